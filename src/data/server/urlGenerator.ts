// One builder per server operation: each returns the complete request address and sends nothing.

export * from './urls/baseInformation';
export * from './urls/cvApi';
export * from './urls/resourceApi';
export * from './urls/groupChatFiles';
export * from './urls/recommendationApi';
