import { sampleData, type SampleData, type SampleKey } from '@/sample-data';

/** An entry of the built-in sample data, answered on a later turn as a request would be. */
export function json<K extends SampleKey>(key: K): Promise<SampleData[K]> {
  return new Promise((resolve) => setTimeout(() => resolve(structuredClone(sampleData[key])), 0));
}
