// The one home of what the app, the server, the console, the journeys and the benches say to each other.
export * from './schemas';
