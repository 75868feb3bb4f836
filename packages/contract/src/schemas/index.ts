export * from './fields';
export * from './replies';
