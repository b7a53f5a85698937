/** The text of the last withdrawal fee fetched in this run of the app; "-" before the first. */
export const WithdrawalFee = { text: '-' };
