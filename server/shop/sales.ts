/**
 * Sales figures, counted from the records: the people who hold a paid order of the goods item (`g`) or of
 * the course package (`p`) the outer query names. A refunded order counts no more.
 */
const PAID = 'o.status > 0 AND NOT EXISTS (SELECT 1 FROM order_refunds r WHERE r.order_id = o.id)';

export const GOODS_SALES = `(SELECT COUNT(DISTINCT o.user_id) FROM order_goods sl JOIN orders o ON o.id = sl.order_id
  WHERE sl.goods_id = g.id AND ${PAID})`;

export const PACKAGE_SALES = `(SELECT COUNT(DISTINCT o.user_id) FROM course_orders co JOIN orders o ON o.id = co.order_id
  WHERE co.package_id = p.id AND ${PAID})`;
