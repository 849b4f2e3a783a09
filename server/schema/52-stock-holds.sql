-- Stock taken by an unpaid shop order. `released` 1 once its payment window ended and the stock went back;
-- paying it then takes the stock again, or is refused. The row goes when the order is paid.
CREATE TABLE IF NOT EXISTS stock_holds (
  order_id INTEGER PRIMARY KEY REFERENCES orders (id),
  released INTEGER NOT NULL DEFAULT 0
);
