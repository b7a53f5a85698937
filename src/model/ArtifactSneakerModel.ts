export { ArtifactSneakerModel } from './SneakerModel';
