export { documentData, queryData } from './documentData';
export { callableFunction, functionsInstance } from './functionsInstance';
export { userUidProvider } from './userUidProvider';
