export { CollectionSneakerModel } from './SneakerModel';
