export { BaseStruct } from './base_struct.ts';
export { SearchStruct, type SearchStructFields } from './search_struct.ts';
