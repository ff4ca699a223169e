// The Firebase SDK parts the app uses, behind one module: loaded with a single import(), the web
// build keeps the whole SDK in one on-demand chunk instead of splitting its shared code into a
// chunk loaded at start.
export { getApp, getApps, initializeApp } from 'firebase/app';
export * from 'firebase/firestore';
