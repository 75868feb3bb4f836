export * from './console';
export * from './consoleContent';
export * from './contentReplies';
export * from './fields';
export * from './params';
export * from './replies';
export * from './reminders';
export * from './probes';
