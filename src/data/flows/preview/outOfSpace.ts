// What views may ask of a failed local write: whether the device was out of space.
export { isOutOfSpace } from '../../local/writeRefused';
