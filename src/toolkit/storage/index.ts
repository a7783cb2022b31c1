export { PageStorage, PageStorageContext } from './PageStorage';
