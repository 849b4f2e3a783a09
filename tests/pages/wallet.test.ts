import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { byText, network, startApp, stopApp, topPath, type TestApp } from '../support/harness';
import DropDownSelect from '../../src/components/drop-down-select.vue';

const OPENID = 'a'.repeat(32);
/**
 * The identityid 104 from storage is what the requests must carry as merchid '104'.
 */
const MERCHANT = { identityid: 104, merchant_type: 1 };
/**
 * The wallet page shows cumulative_income first and merch_realpricerate second; the latter is also
 * the balance filled into the withdraw form.
 */
const WALLET = { status: 1, data: { cumulative_income: '12680.00', merch_realpricerate: '3560.50' } };

async function openAsMerchant(url: string, answers: Record<string, unknown> = {}): Promise<TestApp> {
  const app = await startApp({ user: { openid: OPENID }, storage: MERCHANT });
  app.server.answer('appApi.member.wallet', WALLET);
  // Runs after the default wallet is registered, so a test that passes its own wallet answer
  // replaces it.
  for (const [route, canned] of Object.entries(answers)) app.server.answer(route, canned);
  await app.open(url);
  return app;
}

/**
 * Values come in document order, so comparing the whole array also fixes which amount stands
 * first. An amount without data still leaves its ￥ sign.
 */
const amounts = () => [...document.querySelectorAll('.wallet__amount')].map((e) => e.textContent?.trim());

describe('wallet page', () => {
  it('asks the acting merchant’s wallet with the signed-in openid and shows both amounts', async () => {
    const app = await openAsMerchant('/pages/user/money');
    // Matching against an array also checks its length, so this proves that the wallet was asked
    // for exactly once.
    expect(app.server.of('appApi.member.wallet')).toMatchObject([
      { method: 'GET', keys: { merchid: '104', openid: OPENID } },
    ]);
    expect(amounts()).toEqual(['￥12680.00', '￥3560.50']);
    expect(app.text()).toContain('我的钱包');
  });

  it.each([
    ['an answer without data', { status: 0, result: { message: '您无权查看该商户的钱包' } }],
    ['a network failure', network],
  ])('leaves the amounts empty after %s', async (_case, answer) => {
    const app = await openAsMerchant('/pages/user/money', { 'appApi.member.wallet': answer });
    expect(amounts()).toEqual(['￥', '￥']);
    // The loading cover must go away after a failure as well, or the page would stay blocked.
    expect(app.wrapper.find('.loading-cover').exists()).toBe(false);
  });

  it.each([
    ['收益明细>', 'pages/user/profit'],
    ['余额提现>', 'pages/user/withdraw'],
  ])('“%s” opens %s, and back shows the wallet as loaded', async (link, path) => {
    const app = await openAsMerchant('/pages/user/money', {
      'appApi.member.get_profit_list': { list: [], total: 0 },
    });
    await app.tap(link, 'button');
    expect(topPath()).toBe(path);
    await app.tap('', '.title-bar__back');
    expect(topPath()).toBe('pages/user/money');
    // The withdraw page asks for the wallet itself, making 1 + 1 = 2, while the earnings page does
    // not. Coming back adds no request in either case.
    expect(app.server.of('appApi.member.wallet')).toHaveLength(path === 'pages/user/withdraw' ? 2 : 1);
    expect(amounts()).toEqual(['￥12680.00', '￥3560.50']);
  });
});

describe('earnings and withdrawal records', () => {
  const profit = { title: '课程收入', createtime: '2025-03-28 22:10', price: '359.00' };
  const record = { applyno: 'TX1', price: '50.00', realprice: '49.00', statusstr: '已到账' };

  it.each([
    ['pages/user/profit', 'appApi.member.get_profit_list', profit],
    ['pages/user/tixian', 'appApi.member.get_merchWithdrawal_list', record],
  ])('%s: total 0 shows the placeholder even with rows; 3 or none shows the rows', async (path, route, row) => {
    // Only a total of exactly 0 brings the placeholder, even though two rows came with it; a
    // missing total does not count as 0. With total 3 the page still draws two rows, because they
    // follow the list and not the total.
    for (const [total, placeholder] of [
      [0, true],
      [3, false],
      [undefined, false],
    ] as const) {
      const app = await openAsMerchant(`/${path}`, { [route]: { list: [row, row], total } });
      expect(app.server.lastOf(route)).toMatchObject({ method: 'GET', keys: { merchid: '104', openid: OPENID } });
      expect(app.wrapper.find('.empty-list').exists()).toBe(placeholder);
      expect(app.wrapper.findAll('.ledger-list__row')).toHaveLength(placeholder ? 0 : 2);
      // Each round starts its own app, so the previous one is taken down first to keep its page
      // and its requests out of the next round.
      stopApp();
    }
  });

  it('draws a withdrawal record’s number, amounts and status', async () => {
    const app = await openAsMerchant('/pages/user/tixian', {
      'appApi.member.get_merchWithdrawal_list': { list: [record], total: 1 },
    });
    const row = app.wrapper.get('.ledger-list__row');
    expect(row.get('.tixian__no').text()).toBe('编号:TX1');
    // price 50.00 is drawn as the amount applied for and realprice 49.00 as the actual one, so
    // swapping the two fields would fail here.
    expect(row.get('.tixian__amounts').text()).toBe('申请金额50.00 实际金额49.00');
    expect(row.get('.tixian__status').text()).toBe('已到账');
  });
});

describe('withdraw page', () => {
  const input = () => document.querySelector<HTMLInputElement>('.withdraw__input')!;

  // Finds the label by its placeholder text, so it works only while nothing is chosen; afterwards
  // the label reads as the chosen option.
  async function chooseWeChat(app: TestApp) {
    await app.tap('请选择', '.drop-down-select__label');
    await app.tap('提现到微信钱包', '.drop-down-select__option');
  }

  it('refuses “提现” before a method is chosen and sends nothing', async () => {
    const app = await openAsMerchant('/pages/user/withdraw');
    await app.tap('提现', 'button');
    expect(app.text()).toContain('请选择提现方式');
    expect(app.server.of('appApi.member.merchWithdrawal')).toHaveLength(0);
  });

  it('shows the whole balance whatever is typed, and sends only the method and the merchant', async () => {
    const app = await openAsMerchant('/pages/user/withdraw', {
      'appApi.member.merchWithdrawal': { status: 1, result: { message: '提现申请已提交' } },
    });
    expect(input().value).toBe('3560.50');
    // Setting the value alone tells Vue nothing, so the input event is sent by hand. The page then
    // has to put 3560.50 back over the typed 1.
    input().value = '1';
    input().dispatchEvent(new Event('input'));
    await app.flush();
    expect(input().value).toBe('3560.50');
    await chooseWeChat(app);
    expect(document.querySelector('.drop-down-select__label')!.textContent!.trim()).toBe('提现到微信钱包');
    await app.tap('提现', 'button');
    // Method '0' is a real choice and must not be taken for the unchosen state that the test above
    // refuses.
    expect(app.server.of('appApi.member.merchWithdrawal')).toMatchObject([
      { method: 'POST', keys: { applytype: '0', merchid: '104', openid: OPENID } },
    ]);
    // toMatchObject tolerates extra keys, so the key names are compared exactly here; an amount
    // sent along would show up as a fourth key.
    expect(Object.keys(app.server.lastOf('appApi.member.merchWithdrawal')!.keys).sort()).toEqual([
      'applytype',
      'merchid',
      'openid',
    ]);
    expect(app.text()).toContain('提现申请已提交');
    // The one request comes from opening the page: a successful withdrawal does not reload the
    // wallet.
    expect(app.server.of('appApi.member.wallet')).toHaveLength(1);
    expect(topPath()).toBe('pages/user/withdraw');
  });

  it('sends once while the first withdrawal is open, and shows a refusal’s message', async () => {
    const app = await openAsMerchant('/pages/user/withdraw', {
      'appApi.member.merchWithdrawal': { status: 0, result: { message: '暂无可提现的余额' } },
    });
    await chooseWeChat(app);
    // Held only after the method is chosen, so that both taps fall while the first request is
    // unanswered. The refusal must then free the button, which lets the third tap raise the count
    // to 2.
    app.server.hold('appApi.member.merchWithdrawal');
    await app.tap('提现', 'button');
    await app.tap('提现', 'button');
    expect(app.server.of('appApi.member.merchWithdrawal')).toHaveLength(1);
    app.server.release('appApi.member.merchWithdrawal');
    await app.flush();
    expect(app.text()).toContain('暂无可提现的余额');
    await app.tap('提现', 'button');
    expect(app.server.of('appApi.member.merchWithdrawal')).toHaveLength(2);
  });

  it('“提现记录” opens the records page', async () => {
    const app = await openAsMerchant('/pages/user/withdraw', {
      'appApi.member.get_merchWithdrawal_list': { list: [], total: 0 },
    });
    await app.tap('提现记录', 'button');
    expect(topPath()).toBe('pages/user/tixian');
  });
});

describe('drop-down select', () => {
  // The values mix numbers and a string on purpose, and 0 is a valid value that a truthiness check
  // would lose.
  const OPTIONS = [
    { value: 0, label: '甲' },
    { value: '1', label: '乙', disabled: true },
    { value: 2, label: '丙丁' },
  ];
  const field = (w: ReturnType<typeof mount>) => w.get('.drop-down-select__label');

  // Label and colour follow different rules. '0' finds the option 0 despite its type, yet '' must
  // not, although '' == 0 is true in JavaScript. The colour is light for 0 and '' and dark for
  // '0', 2 and 7, even though 7 matches no option and reads as the placeholder.
  it.each([
    [0, '甲', 'color:var(--grey-99);'],
    ['0', '甲', 'color:var(--grey-33);'],
    [2, '丙丁', 'color:var(--grey-33);'],
    ['', '请选择', 'color:var(--grey-99);'],
    [7, '请选择', 'color:var(--grey-33);'],
  ])('value %j reads “%s” in %s', (value, label, colour) => {
    const w = mount(DropDownSelect, { props: { value, options: OPTIONS } });
    expect(field(w).text()).toBe(label);
    // The rendered style has a space after the colon, so 'color:var(--grey-99);' is turned into
    // 'color: var(--grey-99);' before comparing.
    expect(field(w).attributes('style')).toBe(colour.replace(';', '').replace(':', ': ') + ';');
  });

  it('emits valChange then change for an enabled option, nothing for a disabled one, and closes on the mask', async () => {
    // Attached to the document because byText is given no wrapper to search in.
    const w = mount(DropDownSelect, { props: { options: OPTIONS, filterable: true }, attachTo: document.body });
    await w.get('.drop-down-select__field').trigger('click');
    await w.get('.drop-down-select__filter').setValue('丙');
    expect(w.findAll('.drop-down-select__option').map((o) => o.text())).toEqual(['丙丁']);
    await w.get('.drop-down-select__mask').trigger('click');
    expect(w.find('.drop-down-select__list').exists()).toBe(false);
    await w.get('.drop-down-select__field').trigger('click');
    // The filter 丙 had left one option; closing and reopening must bring back all three.
    expect(w.findAll('.drop-down-select__option')).toHaveLength(3);
    // A disabled option neither emits nor closes the list, since the next step picks the third
    // option without opening it again.
    await byText('乙', '.drop-down-select__option')[0].click();
    expect(w.emitted()).not.toHaveProperty('change');
    await w.findAll('.drop-down-select__option')[2].trigger('click');
    // emitted() also records native events such as click, so the keys are filtered. They keep the
    // order of first emission, which shows valChange before change.
    expect(Object.keys(w.emitted()).filter((e) => e === 'valChange' || e === 'change')).toEqual([
      'valChange',
      'change',
    ]);
    // The option's own number 2 is emitted, not a string.
    expect(w.emitted('change')).toEqual([[2]]);
    expect(w.find('.drop-down-select__list').exists()).toBe(false);
  });

  it('does not open while disabled', async () => {
    const w = mount(DropDownSelect, { props: { options: OPTIONS, disabled: true } });
    await w.get('.drop-down-select__field').trigger('click');
    expect(w.find('.drop-down-select__list').exists()).toBe(false);
  });
});
