// Shared test set-up for every app test file.
export {};
