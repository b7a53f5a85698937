import type { AppController } from '../../../controller/AppController';

/** The last withdrawal fee fetched in this run of the app: "-" before the first. */
export const WithdrawalFee = {
  /** The ZEP part, as the server wrote it. */
  text: '-',
  /** The ZOR part, when the server gave one. */
  zor: undefined as string | undefined,

  /** "Gas Fee 2 ZEP and 1 ZOR": a withdrawal costs both, joined in the player's language. */
  line(app: AppController): string {
    const fee =
      WithdrawalFee.zor === undefined
        ? WithdrawalFee.text
        : `${WithdrawalFee.text} ZEP${app.text('and')}${WithdrawalFee.zor} ZOR`;
    return `${app.text('withdrawalFee')} ${fee}`;
  },
};
