/** Region filter rows of the merchant directory; a merchant names one by its position. */
export const REGIONS = ['全部', '北京', '浙江', '江苏', '四川', '上海', '河北', '福建', '江西'];
/** Society kinds of the qin society filter. */
export const SOCIETY_KINDS = ['全部', '雅集琴社', '传习琴社', '考级考点'];
