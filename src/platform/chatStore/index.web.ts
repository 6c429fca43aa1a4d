// The browser's class chat: the stand-in's rooms.
export * from './types';
export { socketChatStore as chatStore } from './socketStore';
