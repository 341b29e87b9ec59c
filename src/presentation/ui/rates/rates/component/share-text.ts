export { articleShareContent } from '../../../article/component/share-text';
