/*
 * Reads a device file through expo-file-system and resolves to its Base64.
 */
import { File } from 'expo-file-system';
import type { ReadFileAsBase64 } from './fileReader.types';

export const readFileAsBase64: ReadFileAsBase64 = (uri) => new File(uri).base64();
