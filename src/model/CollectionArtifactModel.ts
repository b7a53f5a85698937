export { CollectionArtifactModel } from './SneakerModel';
