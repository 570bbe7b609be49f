/** What the amount is for: it names the title, the button and the messages ("提现金额", "提现"). */
export type AmountWord = '提现' | '充值'
