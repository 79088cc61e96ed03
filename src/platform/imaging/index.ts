export {
  browserImageCompressor,
  type CompressOptions,
  compressedSize,
  type ImageCompressor,
  imageCompressor,
  setImageCompressor,
} from './imageCompressor';
