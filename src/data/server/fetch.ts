// Reads and direct writes of the server, by family. They catch nothing but registerPlayerIdDb's log: a
// failed request or an answer of the wrong form reaches the caller, which decides what to show.
export * from './resyncCalls';
export * from './accountCalls';
export * from './workshopCalls';
export * from './instituteCalls';
export * from './promotionCalls';
