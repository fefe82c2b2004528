/*
 * Vitest checks for the JSON readers, the layout and list helpers, date text, the position and
 * place types, and link opening. Most blocks are tables or small calls that compare a returned
 * value with the expected one and share nothing between tests. The link tests differ: they
 * exchange one global launcher through setUrlLauncher, so it has to be put back after each of
 * them. Failures are checked as closely as results, by error type or by message.
 */
import { createElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setUrlLauncher, type UrlLauncher, webUrlLauncher } from '../platform/url_launcher.ts';
import { dateTimeFormat } from './date_time_format.ts';
import { castToType, getJsonField } from './json_util.ts';
import { LatLng } from './lat_lng.ts';
import { FFPlace } from './place.ts';
import {
  addToEnd,
  controllerText,
  divide,
  enumerate,
  launchURL,
  responsiveVisibility,
  withoutNulls,
} from './tessel_util.ts';

describe('getJsonField', () => {
  const body = { a: [1, 2], b: 3, c: null, data: { username: 'Zé' } };

  // The third column asks for a list. A lone match comes back bare (3) unless a list was asked for
  // ([3]), and a match that is itself a list isn't wrapped a second time.
  it.each([
    ['a whole list member is one match: the list itself', '$.a', false, [1, 2]],
    ['every element of a list is several matches, in order', '$.a[*]', false, [1, 2]],
    ['a missing member is no match', '$.missing', false, undefined],
    ['a single value', '$.b', false, 3],
    ['a single value asked as a list', '$.b', true, [3]],
    ['a list asked as a list stays that list', '$.a', true, [1, 2]],
    ['a nested member', '$.data.username', false, 'Zé'],
    ['a null member is a match whose value is null', '$.c', false, null],
  ])('%s', (_name, path, isForList, expected) => {
    // toEqual still tells null from undefined at the top level, so the "missing" and "null member"
    // rows really do expect different results.
    expect(getJsonField(body, path, isForList)).toEqual(expected);
  });

  it('an absent body has no field', () => {
    expect(getJsonField(null, '$.data.username')).toBeUndefined();
    expect(getJsonField(undefined, '$.data.username')).toBeUndefined();
  });

  it('reads filters as expressions, never as script', () => {
    // The filter keeps elements that have a member b. One element of the two matches, so the
    // element itself is returned, not a list holding it.
    expect(getJsonField({ list: [{ b: 1 }, { c: 2 }] }, '$.list[?@.b]')).toEqual({ b: 1 });
    // This path would reach the Function constructor if filters were evaluated as JavaScript. The
    // call sits in an arrow function so that expect can catch the throw.
    expect(() => getJsonField(body, "$[?(@.constructor.constructor('return 1')())]")).toThrow();
  });
});

describe('castToType', () => {
  // 7.0 and 7 are the same number in JavaScript, so a whole value passes as either 'int' or
  // 'double'. An absent value is no error for these types: null and undefined both give null.
  it.each([
    [7.0, 'int', 7],
    [7, 'double', 7],
    ['x', 'String', 'x'],
    [true, 'bool', true],
    [[1], 'List', [1]],
    [{ a: 1 }, 'Map', { a: 1 }],
    [null, 'int', null],
    [undefined, 'String', null],
  ] as const)('%j as %s gives %j', (value, type, expected) => {
    expect(castToType(value, type)).toEqual(expected);
  });

  // A cast checks and doesn't convert: '5' isn't parsed, 5 isn't turned into text and 5.5 isn't
  // rounded. A list and a map are told apart as well, though typeof calls both "object".
  it.each([
    [5.5, 'int'],
    ['5', 'double'],
    ['5', 'int'],
    [5, 'String'],
    [{}, 'List'],
    [[], 'Map'],
  ] as const)('%j asked as %s is a type error', (value, type) => {
    expect(() => castToType(value, type)).toThrow(TypeError);
  });
});

describe('responsiveVisibility', () => {
  // The widths sit on both sides of each limit. The comparisons are strict, so 478 is still a
  // phone while 479 already counts as a tablet; likewise 766 and 767, 990 and 991.
  it.each([
    [478, false],
    [479, 'tablet'],
    [766, 'tablet'],
    [767, 'tabletLandscape'],
    [990, 'tabletLandscape'],
    [991, 'desktop'],
  ] as const)('width %d picks %s', (width, expected) => {
    // Just the phone flag is off here, so a false result at 478 can have come from no other flag.
    const flags = { phone: false, tablet: true, tabletLandscape: true, desktop: true };
    // Tell the flags apart by making only the expected one true.
    const probe = (name: string) => ({
      phone: false,
      tablet: name === 'tablet',
      tabletLandscape: name === 'tabletLandscape',
      desktop: name === 'desktop',
    });
    if (expected === false) {
      expect(responsiveVisibility(width, flags)).toBe(false);
    } else {
      // With one flag on, true proves which band was picked: at 767 the probe has tabletLandscape
      // alone set, and reading any other flag would give false.
      expect(responsiveVisibility(width, probe(expected))).toBe(true);
    }
  });

  it('shows everything by default and nothing with all flags off', () => {
    // One width from each band: 320 phone, 600 tablet, 800 tablet landscape and 1400 desktop.
    for (const width of [320, 600, 800, 1400]) {
      expect(responsiveVisibility(width)).toBe(true);
      expect(
        responsiveVisibility(width, {
          phone: false,
          tablet: false,
          tabletLandscape: false,
          desktop: false,
        }),
      ).toBe(false);
    }
  });
});

describe('lists and maps', () => {
  it('divide puts the separator between neighbours only', () => {
    // Three entries give 2 * 3 - 1 = 5. A separator goes in before an entry whose index is above
    // 0, so a single entry gets none and an empty list stays empty.
    expect(divide(['A', 'B', 'C'], 'S')).toEqual(['A', 'S', 'B', 'S', 'C']);
    expect(divide(['A'], 'S')).toEqual(['A']);
    expect(divide([], 'S')).toEqual([]);
  });

  it('divide gives React elements distinct keys so the list renders without warnings', () => {
    // The same gap element can be inserted many times, so it needs a fresh key at each place. Here
    // the keys come out as entry-0, divider-1 and entry-1, hence a set of three.
    const gap = createElement('div', { className: 'gap' });
    const result = divide([createElement('p', null, 'a'), createElement('p', null, 'b')], gap);
    const keys = result.map((node) => (node as { key: string }).key);
    expect(new Set(keys).size).toBe(3);
  });

  it('addToEnd appends one element and enumerate counts from 0', () => {
    // Strings aren't React elements, so they pass through without a key and can be compared as
    // they are.
    expect(addToEnd(['A', 'B'], 'Z')).toEqual(['A', 'B', 'Z']);
    expect(enumerate(['x', 'y'])).toEqual([
      [0, 'x'],
      [1, 'y'],
    ]);
  });

  it('withoutNulls drops absent entries of lists and maps, keeping order', () => {
    // The 0 stays, as does the '' in the map below: entries are dropped for being null or
    // undefined, not for being falsy.
    expect(withoutNulls([1, null, 2, undefined, 0])).toEqual([1, 2, 0]);
    const map = withoutNulls({ b: '1', a: null, c: '', d: undefined });
    // Comparing the entry pairs checks the order and would also reveal a leftover d: undefined,
    // both of which toEqual overlooks on plain objects.
    expect(Object.entries(map)).toEqual([
      ['b', '1'],
      ['c', ''],
    ]);
  });

  it('an absent text controller reads as empty text', () => {
    expect(controllerText(undefined)).toBe('');
    expect(controllerText({ text: 'abc' })).toBe('abc');
  });
});

describe('dateTimeFormat', () => {
  // Months count from 0 in the Date constructor, so 2 is March. The parts are local time, which
  // keeps the expected 9:07 free of the machine's time zone.
  const fifthOfMarch = new Date(2024, 2, 5, 9, 7);

  it('writes the purchase date and the chat time in Portuguese', () => {
    expect(dateTimeFormat('d/M/y', fifthOfMarch, 'pt')).toBe('5/3/2024');
    // H leaves the hour unpadded (9) while mm pads the minute to two digits (07).
    expect(dateTimeFormat('d/M H:mm', fifthOfMarch, 'pt')).toBe('5/3 9:07');
  });

  it('gives a Portuguese time-ago text for "relative"', () => {
    // Built from the real clock, 300,000 ms back, because "relative" is measured against the
    // present moment.
    const fiveMinutesAgo = new Date(Date.now() - 5 * 60_000);
    expect(dateTimeFormat('relative', fiveMinutesAgo, 'pt')).toBe('há 5 minutos');
  });
});

describe('value types', () => {
  it('a position serialises and prints in its own forms', () => {
    const position = new LatLng(1.5, -2.25);
    expect(position.serialize()).toBe('1.5,-2.25');
    expect(position.toString()).toBe('LatLng(lat: 1.5, lng: -2.25)');
    // Whole coordinates print with a trailing ".0", which JavaScript's own number-to-text
    // conversion would leave out.
    expect(new LatLng(2, 0).toString()).toBe('LatLng(lat: 2.0, lng: 0.0)');
    // Two numbers that are easily damaged as text: 0.1 + 0.2 is 0.30000000000000004, and -1e-7 is
    // written with an exponent. Both must come back exactly, so rounding in serialize would fail
    // here.
    const awkward = new LatLng(0.1 + 0.2, -1e-7);
    const [lat, lng] = awkward.serialize().split(',').map(Number);
    expect(new LatLng(lat, lng).equals(awkward)).toBe(true);
  });

  it('positions and places compare by value', () => {
    expect(new LatLng(1, 2).equals(new LatLng(1, 2))).toBe(true);
    expect(new LatLng(1, 2).equals(new LatLng(2, 1))).toBe(false);
    // The places compared below hold separate LatLng objects, so they can be equal only if the
    // position inside is compared by value too.
    const place = new FFPlace({ latLng: new LatLng(1, 2), name: 'Loja', city: 'Maputo' });
    expect(
      place.equals(new FFPlace({ latLng: new LatLng(1, 2), name: 'Loja', city: 'Maputo' })),
    ).toBe(true);
    expect(
      place.equals(new FFPlace({ latLng: new LatLng(1, 2), name: 'Loja', city: 'Beira' })),
    ).toBe(false);
  });

  it('a place prints one field a line', () => {
    // Address, city, state and country are left out on purpose: they must print as empty text, not
    // as "undefined". The indentation in the expected lines is part of the format.
    const place = new FFPlace({ latLng: new LatLng(1.5, 2), name: 'Loja', zipCode: '1100' });
    expect(place.toString()).toBe(
      [
        'FFPlace(',
        '        latLng: LatLng(lat: 1.5, lng: 2.0),',
        '        name: Loja,',
        '        address: ,',
        '        city: ,',
        '        state: ,',
        '        country: ,',
        '        zipCode: 1100,',
        '      )',
      ].join('\n'),
    );
  });
});

describe('launchURL', () => {
  // The launcher outlives a test, and the last test in this block sets none of its own: it relies
  // on webUrlLauncher being back in place.
  afterEach(() => setUrlLauncher(webUrlLauncher));

  it('hands a web link to the launcher and ignores whether an app took it', async () => {
    // Resolving to false stands for "no app took the link"; launchURL drops that answer and still
    // resolves.
    const launch = vi.fn<UrlLauncher['launch']>().mockResolvedValue(false);
    setUrlLauncher({ launch });
    await expect(launchURL('https://example.org/a?b=1')).resolves.toBeUndefined();
    expect(launch.mock.calls[0][0].href).toBe('https://example.org/a?b=1');
  });

  it('fails before opening anything when the text is no link', async () => {
    const launch = vi.fn<UrlLauncher['launch']>();
    setUrlLauncher({ launch });
    // The link is parsed outside launchURL's try block, so the TypeError arrives as it is. Parsed
    // inside, it would no longer come out as a TypeError.
    await expect(launchURL('not a link')).rejects.toThrow(TypeError);
    expect(launch).not.toHaveBeenCalled();
  });

  it('reports a launcher failure as "Could not launch"', async () => {
    // The error is turned into text with String(), which puts "Error: " before its message; that
    // is why the expected text carries the prefix.
    setUrlLauncher({ launch: () => Promise.reject(new Error('no browser')) });
    await expect(launchURL('https://example.org/')).rejects.toThrow(
      'Could not launch https://example.org/: Error: no browser',
    );
  });

  it('refuses schemes outside the allow-list and opens the allowed ones', async () => {
    // Both ways of opening a link are replaced, so nothing leaves the test page and the calls can
    // be counted. null is also what window.open returns when noopener is asked for.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => {});
    // The message prefix shows that the refusal came from the launcher and was wrapped by
    // launchURL, since this text does parse as a URL.
    await expect(launchURL('javascript:alert(1)')).rejects.toThrow(/^Could not launch javascript:/);
    await expect(launchURL('file:///etc/passwd')).rejects.toThrow(/^Could not launch file:/);
    await launchURL('https://example.org/');
    expect(open).toHaveBeenCalledWith('https://example.org/', '_blank', 'noopener,noreferrer');
    await launchURL('mailto:ajuda@zelvanta.example');
    await launchURL('tel:+258840000000');
    await launchURL('whatsapp://send?phone=258840000000');
    // One click each for mailto, tel and whatsapp. The web link went through window.open, and the
    // two refused links must not have added a click.
    expect(click).toHaveBeenCalledTimes(3);
    open.mockRestore();
    click.mockRestore();
  });
});
