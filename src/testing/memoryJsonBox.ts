// The in-memory box of the jsonBox layer, under the name the older tests use.
export { FakeJsonBox as MemoryJsonBox } from '../platform/jsonBox/fake';
