// Picture slots of the older shop application: one picture picked and uploaded through the main
// API's multipart upload. An answer that is not JSON counts as a failed upload without a message.
import { chooseAppImage } from '@/utils/common';
import { uploadedAddress, type Reply } from '@/utils/util';
import { text } from '@/utils/fields';
import { uploadPictureAsync, readLicencePicture } from '@/api/uploadApi';

/** One picture from the album or the camera; undefined when the pick was cancelled or refused. */
async function pickOne(): Promise<string | undefined> {
  const chosen = await chooseAppImage(1).catch(() => null);
  return chosen?.tempFilePaths[0] || undefined;
}

/** What an upload gave: the stored address, or the message of its refusal ("" when none). */
type UploadOutcome = { address: string } | { msg: string };

/** Picks and uploads to "tools/uploads" (no token); null when nothing was picked or no answer came. */
export async function pickAndUpload(): Promise<UploadOutcome | null> {
  const path = await pickOne();
  if (!path) return null;
  const reply = await uploadPictureAsync(path).catch(() => null);
  if (!reply) return null;
  const address = uploadedAddress(reply);
  return address ? { address } : { msg: reply.msg };
}

/** The licence as the server read it. */
interface LicenceRead {
  img_url: string;
  name: string;
  reg_num: string;
  business: string;
}

function licenceOf(reply: Reply): LicenceRead | undefined {
  const d =
    reply.code === 0 && typeof reply.data === 'object' && reply.data !== null ? reply.data : undefined;
  if (!d) return undefined;
  const r = d as Record<string, unknown>;
  const read = {
    img_url: text(r.img_url),
    name: text(r.name),
    reg_num: text(r.reg_num),
    business: text(r.business),
  };
  return read.img_url ? read : undefined;
}

/** Picks a licence and has "shop/license" read it (with the token); null when nothing was picked or no answer came. */
export async function pickAndReadLicence(): Promise<{ licence: LicenceRead } | { msg: string } | null> {
  const path = await pickOne();
  if (!path) return null;
  const reply = await readLicencePicture(path).catch(() => null);
  if (!reply) return null;
  const licence = licenceOf(reply as Reply);
  return licence ? { licence } : { msg: (reply as Reply).msg };
}
