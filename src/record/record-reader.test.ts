// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { FaultError } from './record-faults';
import { MAX_PAGES, MAX_RESOURCES, readRecord } from './record-reader';

const SERVER = 'https://record.example/fhir';

/** A searchset of `count` resources of `type`, with a next link to `next` if given. */
function bundle(type: string, count: number, next?: string) {
  // Ids restart at 0 on each page and `readRecord` drops no duplicates, so the expected counts are
  // plain sums over pages. Without `next` there is no `link`, which ends the search.
  return {
    resourceType: 'Bundle',
    type: 'searchset',
    entry: Array.from({ length: count }, (_, i) => ({ resource: { resourceType: type, id: `${type}${i}` } })),
    ...(next ? { link: [{ relation: 'next', url: next }] } : {}),
  };
}

/** A record server whose Observation search answers `pages` in turn; the others answer empty. */
function server(pages: (address: string) => unknown) {
  const asked: string[] = [];
  const request = async (address: string) => {
    asked.push(address);
    const type = address.replace(`${SERVER}/`, '').split('?')[0] ?? '';
    // First requests are relative and next links absolute. The `http` test also sends an address
    // on another host to `pages`, so a link followed there would be answered and show in `asked`.
    return type === 'Observation' || address.startsWith('http') ? pages(address) : bundle(type, 0);
  };
  return { asked, request };
}

describe('readRecord', () => {
  it("follows next links on the record's own server only, and says when it met another", async () => {
    const own = server((address) =>
      address.includes('page=2')
        ? bundle('Observation', 1, 'https://elsewhere.example/fhir/Observation?page=3')
        : bundle('Observation', 2, `${SERVER}/Observation?page=2`),
    );
    // The final slash is passed on purpose: left on, the base would be matched with two slashes,
    // and page 2 would count as foreign. The two pages give 2 + 1 = 3 observations, and a foreign
    // link alone doesn't set `cut`.
    const data = await readRecord(own.request, `${SERVER}/`, 'p1');
    expect([data.observations.length, data.cut, data.foreignLink]).toEqual([3, false, true]);
    expect(own.asked.filter((address) => address.includes('elsewhere'))).toEqual([]);
    // Observation is the first search, and each search sends its first request before it waits, so
    // this address is always first.
    expect(own.asked[0]).toBe('Observation?patient=p1&_count=200');
  });

  it('stops at its limits of resources and pages, and says so', async () => {
    // One page of 2005 resources: 2000 are kept, and the next one sets `cut`.
    const huge = await readRecord(
      server(() => bundle('Observation', MAX_RESOURCES + 5)).request,
      SERVER,
      'p',
    );
    expect([huge.observations.length, huge.cut]).toEqual([MAX_RESOURCES, true]);
    // Every page links on to another, so only the page limit ends this search: ten pages of one
    // resource each, then `cut` in place of an eleventh request.
    const endless = server(() => bundle('Observation', 1, `${SERVER}/Observation?page=more`));
    const paged = await readRecord(endless.request, SERVER, 'p');
    expect([paged.observations.length, paged.cut]).toEqual([MAX_PAGES, true]);
  });

  it('keeps only resources of the type searched', async () => {
    // `entry` comes after the spread and so replaces the bundle's own. The Patient has the wrong
    // type and `{}` has no resource; both are skipped without failing the search.
    const mixed = server(() => ({
      ...bundle('Observation', 1),
      entry: [{ resource: { resourceType: 'Patient' } }, {}],
    }));
    expect((await readRecord(mixed.request, SERVER, 'p')).observations).toEqual([]);
  });

  it.each([
    ['a page of HTML', '<html>'],
    ['an OperationOutcome', { resourceType: 'OperationOutcome' }],
    ['nothing', null],
  ])('takes %s for an answer that is not FHIR', async (_, answer) => {
    // The rejection is caught as a value so its fault can be read. Should the read succeed,
    // `error` is the data, the `instanceof` gives false, and the test fails.
    const error = await readRecord(server(() => answer).request, SERVER, 'p').catch(
      (caught: unknown) => caught,
    );
    expect(error instanceof FaultError && error.fault).toBe('notFhir');
  });
});
