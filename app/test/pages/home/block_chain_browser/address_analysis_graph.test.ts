// The address analysis's graph for the drawing page: node colours by level, names, logos, link colours, values and
// ids, the compact JSON; the tap line of the page's console; the address card's place for a tap.
import { parseRecord } from '@vess/framework/client/record';
import { describe, expect, it } from 'vitest';
import { AddressAnalysisEntity } from '../../../../src/http/block_explorer/entities/search_entities';
import {
  analysisGraph,
  CARD_HEIGHT,
  CARD_WIDTH,
  cardPosition,
  graphJson,
  hasGraph,
  levelColor,
  linkOf,
  nodeOf,
  parseTapMessage,
} from '../../../../src/pages/home/block_chain_browser/page/address_analysis_graph';

/**
 * Long enough to be shortened when there is no tag: the first six characters and three dots give
 * "1A1zP1...".
 */
const ADDRESS_34 = '1A1zP1eP5QGefi2DMPTfTL5SLmv7DivfNa';

describe('the nodes', () => {
  // Levels 1 to 4 each have a grey of their own, lighter with distance. Values outside that range
  // take the nearest end: 9 is coloured like 4, and -1 like 1.
  it.each([
    [1, 'rgb(124, 130, 145)'],
    [2, 'rgb(155, 160, 169)'],
    [3, 'rgb(186, 190, 194)'],
    [4, 'rgb(217, 220, 219)'],
    [9, 'rgb(217, 220, 219)'],
    [-1, 'rgb(124, 130, 145)'],
  ])('level %s is %s', (level, color) => {
    expect(levelColor(level)).toBe(color);
  });

  // Level 0 has its own orange and an empty url even when a logo is supplied. A tag replaces the
  // address as the name. Without a tag, an address of six characters stays whole, while a longer
  // one is cut to six and gets dots.
  it.each([
    [
      'the analysed address with a tag',
      { address: ADDRESS_34, addressTag: 'Binance', addressTagLogoUrl: 'https://img/b.png', level: 0 },
      { id: ADDRESS_34, color: 'rgb(226, 139, 66)', name: 'Binance', url: '' },
    ],
    [
      'level 2 without a tag, 34 characters',
      { address: ADDRESS_34, addressTag: '', addressTagLogoUrl: 'https://img/x.png', level: 2 },
      { id: ADDRESS_34, color: 'rgb(155, 160, 169)', name: '1A1zP1...', url: 'https://img/x.png' },
    ],
    [
      'an address of 6 characters is its own name',
      { address: 'abcdef', addressTag: '', addressTagLogoUrl: '', level: 1 },
      { id: 'abcdef', color: 'rgb(124, 130, 145)', name: 'abcdef', url: '' },
    ],
  ])('%s', (_n, vertex, node) => {
    expect(nodeOf(vertex)).toEqual(node);
    // toEqual ignores the order of keys, so the order is checked separately. The exact JSON text
    // compared further down depends on it.
    expect(Object.keys(nodeOf(vertex))).toEqual(['id', 'color', 'name', 'url']);
  });
});

describe('the links', () => {
  // Among these directions only 2 is red; 0, 1 and 3 share the green.
  it.each([
    [2, 'rgb(209, 103, 98)'],
    [0, 'rgb(92, 172, 111)'],
    [1, 'rgb(92, 172, 111)'],
    [3, 'rgb(92, 172, 111)'],
  ])('direction %s is %s', (direction, color) => {
    const link = linkOf({ from: 'a', to: 'b', totalValue: 12.5, direction });
    // The id is the two addresses joined, so "a" and "b" give "ab". The value becomes text with
    // two decimals: 12.5 reads "12.50".
    expect(link).toEqual({ source: 'a', target: 'b', value: '12.50', color, id: 'ab' });
    expect(Object.keys(link)).toEqual(['source', 'target', 'value', 'color', 'id']);
  });
});

describe('the graph', () => {
  it('two vertices and no edges give an empty link list, as compact JSON', () => {
    // The vertices carry no tag, so both names come from the address: eight characters are
    // shortened, three are kept.
    const reply = parseRecord(AddressAnalysisEntity, {
      vertexNum: 2,
      vertexs: [
        { address: 'aaaaaaaa', level: 0 },
        { address: 'bbb', level: 1, addressTagLogoUrl: 'u' },
      ],
      edges: [],
    });
    expect(hasGraph(reply)).toBe(true);
    // Compared as a whole string, so an added space or a changed key order fails here.
    expect(graphJson(analysisGraph(reply))).toBe(
      '{"nodes":[{"id":"aaaaaaaa","color":"rgb(226, 139, 66)","name":"aaaaaa...","url":""},' +
        '{"id":"bbb","color":"rgb(124, 130, 145)","name":"bbb","url":"u"}],"links":[]}',
    );
  });

  it.each([
    [0, false],
    [1, false],
    [2, true],
  ])('%s vertices: a graph %s', (vertexNum, drawn) => {
    // Only the count is passed, without a vertex list, so the decision rests on vertexNum alone.
    // Two is the smallest count that gives a graph.
    expect(hasGraph({ vertexNum })).toBe(drawn);
  });

  it('a tag with quotes or markup stays data in the JSON', () => {
    const g = analysisGraph({ vertexs: [], edges: [] });
    // The node is added to the graph's own list before serialising. Parsing the JSON again must
    // return the same name, with the double quote escaped on the way.
    g.nodes.push(
      nodeOf({ address: 'x', addressTag: '<img src=x onerror=alert(1)>")', addressTagLogoUrl: '', level: 1 }),
    );
    expect(JSON.parse(graphJson(g)).nodes[0].name).toBe('<img src=x onerror=alert(1)>")');
  });
});

describe('the tap line', () => {
  // Pieces are separated by commas and may come in any order, and the last one of a name wins. A
  // line without an id yields undefined. A coordinate that is not a finite number becomes 0:
  // "left" does not parse, and 1e400 overflows to Infinity.
  it.each<[string, string | undefined, { x: number; y: number; id: string } | undefined]>([
    ['all three pieces', 'id=abc,clientX=12.5,clientY=40', { id: 'abc', x: 12.5, y: 40 }],
    ['only the position', 'clientX=12.5,clientY=40', undefined],
    ['no text', undefined, undefined],
    ['a position that is no number', 'id=abc,clientX=left,clientY=40', { id: 'abc', x: 0, y: 40 }],
    ['a later piece overwrites', 'id=a,clientX=1,clientY=2,id=b,clientY=3', { id: 'b', x: 1, y: 3 }],
    ['pieces in another order', 'clientY=7,id=q,clientX=8', { id: 'q', x: 8, y: 7 }],
    ['a position that is not finite', 'id=a,clientX=Infinity,clientY=1e400', { id: 'a', x: 0, y: 0 }],
  ])('%s', (_n, text, tap) => {
    expect(parseTapMessage(text)).toEqual(tap);
  });
});

describe('the card', () => {
  const W = 812;
  const H = 375;
  it('a tap at 0 puts the card at the start edge', () => {
    expect(cardPosition({ x: 0, y: 0 }, W, H)).toEqual({ left: 0, top: 0 });
  });

  // The far corner, one pixel inside it and 500 beyond it: the position is held back so that the
  // card's right and bottom edges never pass the layer's.
  it.each([
    [W, H],
    [W - 1, H - 1],
    [W + 500, H + 500],
  ])('a tap at (%s, %s) keeps the whole card inside', (x, y) => {
    const p = cardPosition({ x, y }, W, H);
    expect(p.left + CARD_WIDTH).toBeLessThanOrEqual(W);
    expect(p.top + CARD_HEIGHT).toBeLessThanOrEqual(H);
    expect(p.left).toBeGreaterThanOrEqual(0);
  });

  it("follows the layer's alignment: the card's start at a / W of the room", () => {
    const p = cardPosition({ x: 406, y: 100 }, W, H);
    // Half the card's width is taken off first, so a is where the card would start if centred on
    // the tap. That start is then scaled to the room left beside the card. The top uses the tap's
    // y directly, without taking off half the height.
    const a = 406 - CARD_WIDTH / 2;
    expect(p.left).toBeCloseTo((a / W) * (W - CARD_WIDTH));
    expect(p.top).toBeCloseTo((100 / H) * (H - CARD_HEIGHT));
  });

  it('a layer narrower or lower than the card puts it at the start edge', () => {
    expect(cardPosition({ x: 200, y: 60 }, 300, 80)).toEqual({ left: 0, top: 0 });
    // With a layer of size 0 the ratio would divide by zero, so this case also pins that the
    // result stays a plain 0.
    expect(cardPosition({ x: 5, y: 5 }, 0, 0)).toEqual({ left: 0, top: 0 });
  });
});
