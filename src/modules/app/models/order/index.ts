// The order model shared by the orders, the send wizard, the catalogue and the home screen.
export * from './order';
export * from './order_parts';
export * from './order_status';
