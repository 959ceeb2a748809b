/*
 * Runs the withdrawal checks and the ledger's display rules as plain functions over tables of
 * cases, with no page mounted. Each withdrawal row goes through the chain the values depend on:
 * the balance gives the cap, the amount gives the fee, and both feed the check before the net is
 * worked out. The ledger rows pass one entry through title, stripe, sign and tap rule together.
 */
import { describe, expect, it } from 'vitest'
import { maxWithdrawable, withdrawFee, withdrawNet } from '@/utils/money'
import { maskCardNumber, settleProblem } from './withdrawRules'
import { opensOrder, signedAmount, sourceOf, totalsTitle } from './ledger'

describe('settlement withdrawal checks, in order, with fee and net', () => {
  // balance, ratio %, minimum fee, account, amount → the first failing check, fee, net
  it.each<[string, number, number, number | null, string, string | null, string, string]>([
    ['99.99', 0.6, 2, null, '100', '不可提现', '2', '98.00'],
    ['1250.80', 0.6, 2, null, '200', '请选择提现账户', '2', '198.00'],
    ['1250.80', 0.6, 2, 1, '', '请输入提现金额', '2', '-2.00'],
    ['1250.80', 0.6, 2, 1, '0', '请输入提现金额', '2', '-2.00'],
    ['1250.80', 0.6, 2, 1, '1250', '超出最大提现额度', '7.50', '1242.50'],
    ['1250.80', 0.6, 2, 1, '1200', null, '7.20', '1192.80'],
    ['1250.80', 0.6, 2, 1, '150', null, '2', '148.00'],
    ['1250.80', 0.6, 2, 1, '100', null, '2', '98.00'],
    ['1250.80', 0.6, 2, 1, '1000', null, '6.00', '994.00'],
    // The fee would take all of it: nothing would reach the account.
    ['1250.80', 0.6, 2, 1, '1', '请输入正确的提现金额', '2', '-1.00'],
    ['1250.80', 0.6, 2, 1, '2', '请输入正确的提现金额', '2', '0.00'],
    // Read leniently for the Part's own checks, then refused as not a plain amount.
    ['1250.80', 0.6, 2, 1, '12abc', '请输入正确的提现金额', '2', '-2.00'],
    ['1250.80', 0.6, 2, 1, '100.005', '请输入正确的提现金额', '2', '98.01'],
    ['1250.80', 0.6, 2, 1, '1e2', '请输入正确的提现金额', '2', '98.00'],
  ])(
    'balance %s, fee %s%% min %s, account %s, amount %j → %s',
    (balance, ratio, minFee, account, amount, problem, fee, net) => {
      // A balance of 1250.80 caps at 1200, so 1250 is refused although the balance covers it.
      // 99.99 caps at 0, below the step of 100, and stops before the missing account is noticed.
      const max = maxWithdrawable(balance, 100)
      const f = withdrawFee(amount, ratio, minFee)
      // The fee decides the last check: an amount of 2 against a fee of 2 compares 200 with 200
      // cents and is refused, since equality leaves nothing.
      expect(settleProblem({ max, step: 100, accountId: account ?? undefined, amount, fee: f })).toBe(problem)
      expect(f).toBe(fee)
      // The net is computed for refused amounts too, hence the negative rows; only the check keeps
      // them from going further.
      expect(withdrawNet(amount, f)).toBe(net)
    },
  )

  it('caps at whole hundreds of the balance', () => {
    expect(maxWithdrawable('1250.80', 100)).toBe(1200)
    expect(maxWithdrawable('99.99', 100)).toBe(0)
    expect(maxWithdrawable(undefined, 100)).toBe(0)
  })

  // Eight characters is the edge: 4 + 0 stars + 4 gives the number back whole, while 16 digits get
  // 8 stars.
  it.each([
    ['abc', 'abc'],
    ['1234 5678', '12345678'],
    ['6222 0212 3456 7890', '6222********7890'],
    ['', ''],
  ])('masks the default card %j as %j', (bankno, shown) => {
    expect(maskCardNumber(bankno)).toBe(shown)
  })
})

describe('settlement ledger entries', () => {
  // Source 7 is not in the table, so its name is undefined, which is neither excluded name, and
  // the tap still opens the order. A missing type counts as 0, money out.
  it.each<[unknown, unknown, string, string, 'red' | 'green', boolean]>([
    [0, 0, '提现', 'var(--vm-red-288)', 'green', false],
    [1, 1, '附近商品', 'var(--vm-green-501)', 'red', false],
    [2, 1, '优惠套餐', 'var(--vm-red-288)', 'red', true],
    [3, '1', '代金劵', 'var(--vm-orange-283)', 'red', true],
    [4, undefined, '秒杀活动', 'var(--vm-blue-273)', 'green', true],
    [7, 1, '', '', 'red', true],
  ])(
    'source %j with type %j: %j, stripe %j, %s, opens the order: %j',
    (source, type, title, colour, tone, opens) => {
      const entry = { source_type: source as number, type: type as number, price: '12.50' }
      expect(sourceOf(entry)?.title ?? '').toBe(title)
      expect(sourceOf(entry)?.colour ?? '').toBe(colour)
      expect(signedAmount(entry)).toEqual({ text: (tone === 'red' ? '+' : '-') + '12.50', colour: tone })
      expect(opensOrder(entry)).toBe(opens)
    },
  )

  // One date is enough for the brackets; the missing end stays blank after the dash.
  it.each([
    ['', '', '结算合计'],
    ['2027-03-05', '', '(03月05日-)结算合计'],
    ['2027-03-05', '2027-03-09', '(03月05日-03月09日)结算合计'],
  ])('titles the totals for %j to %j', (start, end, title) => {
    expect(totalsTitle(start, end)).toBe(title)
  })
})
