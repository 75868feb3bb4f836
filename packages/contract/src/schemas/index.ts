export * from './console';
export * from './fields';
export * from './params';
export * from './replies';
export * from './reminders';
