// The daily sign-in of the home tab: once a day for a signed-in user, with its banner for 3 s.
import { platform } from '@/platform';
import { definePart, type TimerId } from '@/runtime';
import { homeApi } from '@/api/homeApi';
import { hasToken } from '@/utils/session';
import { recordOf } from '@/utils/fields';
import { RETURN_TAB } from './reports';

const SIGN_BANNER_MS = 3000;

export const dailySignInPart = definePart({
  name: 'dailySignIn',
  data: () => ({ isSign: false }),
  handles: () => ({
    signTimer: undefined as TimerId | undefined,
    /** A sign-in is under way: a second show in the meantime must not send another. */
    signing: false,
  }),
  methods: {
    /** At each show, when signed in: signs in unless today's date text is the stored "nowDate". */
    signInOnShow(): void {
      if (!hasToken()) return;
      // The date text needs the date library, which comes here rather than with the start.
      import('./dayMark')
        .then(({ dayMark }) => {
          if (this.unloaded) return;
          const today = dayMark(new Date());
          if (today !== platform.storage.get<string>('nowDate')) this.signIn(today);
          else this.setData({ isSign: false });
        })
        .catch((e: unknown) => console.error('[home] sign-in check not run', e));
    },

    signIn(today: string): void {
      const own = this.handles;
      if (own.signing) return;
      own.signing = true;
      const settle = () => {
        own.signing = false;
      };
      homeApi.signIn(
        RETURN_TAB,
        (reply) => {
          settle();
          if (Number(recordOf<{ sigin?: unknown }>(reply.data)?.sigin) !== 1) return;
          platform.storage.set('nowDate', today);
          this.timers.clear(own.signTimer);
          this.setData({ isSign: true });
          own.signTimer = this.timers.setTimeout(() => this.setData({ isSign: false }), SIGN_BANNER_MS);
        },
        settle,
      );
    },
  },
});
