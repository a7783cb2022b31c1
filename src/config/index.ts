export * from './records';
export * from './adUnits';
export * from './theme';
export { equals } from './equality';
