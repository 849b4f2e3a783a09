/*
 * Checks the booking list, the booking detail page and a teacher booking page that works without
 * the server. The main thread is the acting identity: a merchant id kept in storage is sent along
 * as merchid and, compared with the merchant ids granted to the user, decides which action buttons
 * the detail page offers. Tests script the routes, open a page by path and then compare the
 * request keys, the rendered text and the page on top.
 */
import { describe, expect, it } from 'vitest';
import { byText, startApp, topPath } from '../support/harness';
import { currentPage } from '../../src/kit/router';

const OPENID = 'd'.repeat(32);
/** Granted qin person 104 and qin society 101. */
const MERCHANT = { openid: OPENID, merch_qinren_id: 104, merch_qinshe_id: 101 };
/**
 * title and merchname are equal here, so a test that needs to tell which of them is shown has to
 * override them. Status 0 is the pending state.
 */
const RECORD = {
  title: '松风琴社',
  merchname: '松风琴社',
  yuyue_date: '2027-01-02',
  yuyue_time: '14:00--16:00',
  contacts: '流水',
  mobile: '13800000003',
  yuyue_price: '120.00',
  createtime: '2027-01-01 12:00',
  paytime: '2027-01-01 12:01',
  remarks: '带琴',
  yuyue_status: 0,
};

/**
 * Gives the labels in page order, so comparing with a list checks order as well as presence; no
 * buttons gives an empty list.
 */
const buttons = () => [...document.querySelectorAll('.appointment__actions button')].map((b) => b.textContent?.trim());

/**
 * Opens booking 9 for a user with both merchant ids. storage sets the acting identity, and record
 * overrides single fields of RECORD, as in { yuyue_status: 2 } for a confirmed booking.
 */
async function openDetail(storage: Record<string, unknown>, record: Record<string, unknown> = {}) {
  const app = await startApp({ user: MERCHANT, storage });
  app.server
    .answer('appApi.merch.get_appointment_details', { status: 1, data: { ...RECORD, ...record } })
    .answer('appApi.merch.yuyue_receiving', { status: 1, result: { message: '接单成功' } });
  await app.open('/pages/appointment/submitapo?id=9');
  return app;
}

describe('my bookings', () => {
  // An identity that was never stored is sent as an empty merchid, not left out; the number 101 is
  // sent as '101'.
  it.each([
    ['never written', {}, ''],
    ['a merchant', { identityid: 101 }, '101'],
  ])('lists the bookings of the identity %s behind the cover', async (_case, storage, merchid) => {
    const app = await startApp({ user: { openid: OPENID }, storage });
    // hold delays delivery even though the answer is registered after it, which leaves time to see
    // the cover.
    app.server.hold('appApi.merch.get_appointment_list').answer('appApi.merch.get_appointment_list', {
      list: [{ id: 9, title: '松风琴社', yuyue_date: '2027-01-02', yuyue_time: '14:00--16:00', status_txt: '待接单' }],
    });
    await app.open('/pages/appointment/myappointment');
    expect(document.querySelector('.loading-cover')).not.toBeNull();
    app.server.release('appApi.merch.get_appointment_list');
    await app.flush();
    expect(app.server.lastOf('appApi.merch.get_appointment_list')).toMatchObject({
      method: 'GET',
      keys: { openid: OPENID, merchid },
    });
    expect(document.querySelector('.appointments__row')!.textContent).toContain('2027-01-02 14:00--16:00');
    expect(app.text()).toContain('待接单');
    await app.tap('松风琴社', '.appointments__title');
    expect(topPath()).toBe('pages/appointment/submitapo');
    expect(currentPage.value!.query).toEqual({ id: '9' });
  });

  // A reply without a list must be treated like an empty one.
  it.each([{ list: [] }, {}])('shows the empty placeholder for %j', async (answer) => {
    const app = await startApp({ user: { openid: OPENID } });
    app.server.answer('appApi.merch.get_appointment_list', answer);
    await app.open('/pages/appointment/myappointment');
    expect(app.text()).toContain('做内容，我们是非常认真的！');
  });

  it('opens the sign-in page over the list when nobody is signed in', async () => {
    const app = await startApp();
    app.server.answer('appApi.merch.get_appointment_list', { list: [] });
    await app.open('/pages/appointment/myappointment');
    expect(topPath()).toBe('pages/public/login');
    // Being signed out does not stop the list request: it goes out once, with the sign-in page on
    // top.
    expect(app.server.of('appApi.merch.get_appointment_list')).toHaveLength(1);
  });
});

describe('booking detail', () => {
  it('loads the record with the user and identity, titles the page and shows its rows', async () => {
    const app = await openDetail({ identityid: 101 });
    expect(app.server.lastOf('appApi.merch.get_appointment_details')).toMatchObject({
      method: 'GET',
      keys: { id: '9', openid: OPENID, merchid: '101' },
    });
    expect(currentPage.value!.title.value).toBe('松风琴社');
    for (const text of ['预约对象', '14:00--16:00', '联系人', '13800000003', '￥120.00', '2027-01-01 12:01', '带琴'])
      expect(app.text()).toContain(text);
  });

  // With merchname empty, the title takes its place as the booking's name. The contact rows must
  // vanish with their labels, so the labels are what is searched for.
  it('leaves out empty contact rows and names the booking by its title without a merchant name', async () => {
    const app = await openDetail({}, { contacts: '', mobile: '', merchname: '', title: '林静远伴读' });
    expect(byText('联系人', '.van-cell__title span')).toEqual([]);
    expect(byText('联系电话', '.van-cell__title span')).toEqual([]);
    expect(app.text()).toContain('林静远伴读');
  });

  // Accepting needs a pending booking and an identity among the user's own merchant ids: 101
  // qualifies, 999 does not. Confirming is offered on the personal side once the booking is
  // accepted. Identity 0 counts as personal, and ids and statuses may be numbers or strings, so
  // '104' still matches 104.
  it.each([
    ['pending, personal', {}, 0, ['取消订单']],
    ['pending, own merchant', { identityid: 101 }, 0, ['接单', '取消订单']],
    ['pending, a merchant not the user’s', { identityid: 999 }, '0', ['取消订单']],
    ['accepted, personal', { identityid: 0 }, '1', ['确认订单']],
    ['accepted, own merchant', { identityid: '104' }, 1, []],
    ['confirmed', {}, 2, []],
    ['cancelled', { identityid: 101 }, '-1', []],
  ])('shows the buttons of %s', async (_case, storage, yuyue_status, shown) => {
    await openDetail(storage, { yuyue_status });
    expect(buttons()).toEqual(shown);
  });

  // The buttons for status 0 appear before any record is there, so a merchant sees both of them
  // while loading.
  it('counts the status as pending until the record arrives', async () => {
    const app = await startApp({ user: MERCHANT, storage: { identityid: 101 } });
    app.server.hold('appApi.merch.get_appointment_details');
    await app.open('/pages/appointment/submitapo?id=9');
    expect(buttons()).toEqual(['接单', '取消订单']);
  });

  // The label decides the status sent: 1 accepts, 2 confirms, -1 cancels. The toast is the
  // server's message, which is the same scripted text for all three. The buttons stay as they were
  // because the page does not apply the new status to itself.
  it.each([
    ['接单', { identityid: 101 }, 0, { id: '9', status: '1', openid: OPENID, merchid: '101' }],
    ['确认订单', {}, 1, { id: '9', status: '2', openid: OPENID, merchid: '' }],
    ['取消订单', { identityid: 101 }, 0, { id: '9', status: '-1', openid: OPENID, merchid: '101' }],
  ])('"%s" sends its keys, toasts the answer and changes nothing else', async (label, storage, status, keys) => {
    const app = await openDetail(storage, { yuyue_status: status });
    const before = buttons();
    await app.tap(label, 'button span');
    expect(app.server.lastOf('appApi.merch.yuyue_receiving')).toMatchObject({ method: 'GET', keys });
    expect(app.text()).toContain('接单成功');
    expect(buttons()).toEqual(before);
  });
});

describe('teacher booking mock-up', () => {
  it('toasts, sends nothing and opens its place list', async () => {
    const app = await startApp();
    await app.open('/pages/appointment/teacher');
    expect(app.text()).toContain('请与老师预约好时间');
    await app.tap('松风琴社 · 国子监街琴室', '.van-cell__value span');
    expect(app.text()).toContain('请选择上课地点');
    expect(document.querySelectorAll('.teacher__place')).toHaveLength(4);
    // The log must still be empty at the end, so neither opening the page nor tapping the place
    // may reach the server.
    expect(app.server.sent).toEqual([]);
  });
});
