// What other folders take from jump/: they import it from here.
export { jumpDispatch, goClickActivity, openTopic } from './jump';
export type { PageJumpOptions } from './jump';
