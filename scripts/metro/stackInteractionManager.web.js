// The one member the stack navigator reads from react-native (see resolveRequest.js); the web
// build rewrites this named import to that one module.
export { InteractionManager } from 'react-native';
