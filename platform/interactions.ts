// How the app's deferred work waits for interactions to end: the platform's own way on the phone.
export {};
