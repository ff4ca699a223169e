import { render, screen } from '@testing-library/react-native';
import { createElement, Fragment, isValidElement, type ReactNode } from 'react';
import { Text } from 'react-native';

import { openUrl } from '../platform/url_launcher';
import {
  addToEnd,
  addToStart,
  around,
  controllerText,
  divide,
  formatNumber,
  getWidgetBoundingBox,
  launchURL,
  maybeHandleOverflow,
  responsiveVisibility,
  withoutNulls,
} from './util';

jest.mock('../platform/url_launcher', () => ({ openUrl: jest.fn(() => Promise.resolve()) }));

const openUrlMock = jest.mocked(openUrl);

describe('formatNumber', () => {
  it.each([
    [null, 'fr', ''],
    [undefined, 'fr', ''],
    [0, 'fr', 'XAF 0'],
    [12500, 'fr', 'XAF 12\u202f500'],
    [1234567.891, 'fr', 'XAF 1\u202f234\u202f567,891'],
    [1234.56789, 'fr', 'XAF 1\u202f234,568'],
    [12500, 'en', 'XAF 12,500'],
    [-2500.5, 'en', 'XAF -2,500.5'],
  ])('formats %p in %s as %p', (value, locale, expected) => {
    expect(formatNumber(value, locale)).toBe(expected);
  });

  it('uses the French pattern by default', () => {
    expect(formatNumber(12500)).toBe('XAF 12\u202f500');
  });
});

describe('launchURL', () => {
  beforeEach(() => openUrlMock.mockClear());

  it.each([
    ['https://vekshop.example/privacy', 'https://vekshop.example/privacy'],
    ['http://vekshop.example', 'http://vekshop.example'],
    ['HTTPS://vekshop.example/a?b=1#c', 'HTTPS://vekshop.example/a?b=1#c'],
    ['tel:+242061234567', 'tel:+242061234567'],
    ['  https://vekshop.example/conditions\n', 'https://vekshop.example/conditions'],
    ['tel:+242 06 123 45 67', 'tel:+242%2006%20123%2045%2067'],
  ])('opens %p as %p', async (url, opened) => {
    await launchURL(url);
    expect(openUrlMock).toHaveBeenCalledWith(opened);
  });

  it.each([
    ['javascript:alert(1)', 'unsupported scheme "javascript"'],
    ['intent://scan/#Intent;scheme=zxing;end', 'unsupported scheme "intent"'],
    ['file:///data/data/app/secret', 'unsupported scheme "file"'],
    ['mailto:shop@example.com', 'unsupported scheme "mailto"'],
    ['vekshop.example/privacy', 'not a valid URI'],
    ['', 'not a valid URI'],
    ['https://', 'missing host'],
    ['https:/vekshop.example', 'missing host'],
    ['https://vek\tshop.example', 'not a valid URI'],
    ['https://vekshop.example/\u0000', 'not a valid URI'],
  ])('refuses %p without asking the platform', async (url, reason) => {
    await expect(launchURL(url)).rejects.toThrow(`Could not launch ${url}: ${reason}`);
    expect(openUrlMock).not.toHaveBeenCalled();
  });

  it('fails with the platform error when no application can open the link', async () => {
    openUrlMock.mockRejectedValueOnce(new Error('No Activity found to handle Intent'));
    await expect(launchURL('https://vekshop.example')).rejects.toThrow(
      'Could not launch https://vekshop.example: No Activity found to handle Intent',
    );
  });
});

describe('maybeHandleOverflow', () => {
  const thirty = 'Boutique des Produits Frais 30';
  const twentyFive = thirty.slice(0, 25);

  it.each([
    [thirty, 25, '…', `${twentyFive}…`],
    [twentyFive, 25, '…', twentyFive],
    ['', 25, '…', ''],
    [thirty, 25, undefined, twentyFive],
    [thirty, undefined, '…', thirty],
    [`${'😀'.repeat(20)}x`, 20, '…', `${'😀'.repeat(20)}…`],
    ['😀'.repeat(20), 20, '…', '😀'.repeat(20)],
  ])('cuts %p at %p', (text, maxChars, replacement, expected) => {
    expect(maybeHandleOverflow(text, maxChars, replacement)).toBe(expected);
  });

  it('never splits a character outside the BMP', () => {
    const cut = maybeHandleOverflow('a😀b', 2, '…');
    expect(cut).toBe('a😀…');
    expect(cut.isWellFormed()).toBe(true);
  });
});

describe('controllerText', () => {
  it.each([
    [null, ''],
    [undefined, ''],
    [{ text: '' }, ''],
    [{ text: '06 123' }, '06 123'],
  ])('reads %p as %p', (controller, expected) => {
    expect(controllerText(controller)).toBe(expected);
  });
});

describe('list helpers', () => {
  const items = (): ReactNode[] => [<Text key="a">a</Text>, 'b', createElement(Text, null, 'c')];

  it.each([
    ['divide', divide(items(), '|'), 'a|b|c'],
    ['divide of one item', divide(['a'], '|'), 'a'],
    ['addToStart', addToStart(items(), '|'), '|abc'],
    ['addToEnd', addToEnd(items(), '|'), 'abc|'],
    ['around', around(items(), '|'), '|abc|'],
    ['around a divided list', around(divide(items(), <Text>-</Text>), <Text>|</Text>), '|a-b-c|'],
  ])('%s renders in order with every node keyed', (_name, nodes, expected) => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      render(<Text testID="row">{nodes}</Text>);
      expect(screen.getByTestId('row')).toHaveTextContent(expected);
      expect(errors).not.toHaveBeenCalled();
    } finally {
      errors.mockRestore();
    }
  });

  it('keeps the keys the items already have', () => {
    const [first] = divide([<Text key="own">a</Text>, 'b'], '|');
    expect(isValidElement(first) && first.key).toBe('own');
  });

  it('leaves an empty list empty', () => {
    expect(divide([], '|')).toEqual([]);
    expect(around([], <Fragment />)).toHaveLength(2);
  });
});

describe('withoutNulls', () => {
  it('drops the none items of a list, keeping order and falsy values', () => {
    expect(withoutNulls([0, null, '', undefined, false, 'x'])).toEqual([0, '', false, 'x']);
  });

  it('keeps only the map entries that have a value', () => {
    expect(
      withoutNulls({ product: '{"id":1}', category: null, empty: '', other: undefined }),
    ).toEqual({ product: '{"id":1}', empty: '' });
  });
});

describe('responsiveVisibility', () => {
  it.each([
    [320, false],
    [479, false],
    [766.9, false],
    [767, true],
    [1280, true],
  ])('width %p gives %p', (width, visible) => {
    expect(responsiveVisibility(width)).toBe(visible);
  });
});

describe('getWidgetBoundingBox', () => {
  const measuring = (...values: number[]) => ({
    measureInWindow: (callback: (x: number, y: number, w: number, h: number) => void) =>
      callback(values[0], values[1], values[2], values[3]),
  });

  it.each([
    ['a measured view', measuring(10, 20, 30, 40), { x: 10, y: 20, width: 30, height: 40 }],
    ['no view', null, null],
    ['a view not laid out', measuring(NaN, 0, 0, 0), null],
    [
      'a view that throws',
      {
        measureInWindow: () => {
          throw new Error('detached');
        },
      },
      null,
    ],
  ])('%s gives %p', async (_label, view, expected) => {
    await expect(getWidgetBoundingBox(view)).resolves.toEqual(expected);
  });
});
