// The phone's class chat: the stand-in's rooms, as on the web; a Firestore store is not configured
// in this build.
export * from './types';
export { socketChatStore as chatStore } from './socketStore';
