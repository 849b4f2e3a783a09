/** What an order's status means, as order lists show it. */
export const STATUS_TEXT = ['待付款', '待发货', '已发货', '已完成'];
