// Every server operation's address: a configured base followed by its path, letter for letter.
// Screens name calls by these entries and never write a URL of their own. Each area's operations
// are declared in a file of their own here (`./<area>.ts`), which the area's calls import, so an
// area's chunk carries its own addresses; the request helper finds them by name.
import type { EndpointName } from './names';
import { addedEndpoint, type Endpoint } from './table';

export type { EndpointName } from './names';
export type { Endpoint, EndpointSession, SessionField } from './table';

/**
 * The operation of this name. An area's calls import its file; should one be called before its file
 * has loaded, every area's file is fetched first, so the call still goes out as declared.
 */
export async function endpointOf(name: EndpointName): Promise<Endpoint> {
  let found = addedEndpoint(name);
  if (!found) {
    await import('./all');
    found = addedEndpoint(name);
  }
  if (!found) throw new Error(`no operation named ${name}`);
  return found;
}
