/*
 * Checks the genealogy graph in the order the page uses it: parsed tree, layout, link curves, page
 * state and fit to the screen. The layout writes each node's height into the node itself, and the
 * link curves read it from there, so a layout or heights set by hand must come before any check of
 * positions. The page model gets its tree through a shared request source, which the cases replace
 * with a spy. Heights are compared with a small tolerance, since they come from floating-point
 * sums.
 */
import { ResError } from '@vess/framework/client/res_error';
import { hexColor } from '@vess/framework/utils/string_ext';
import { describe, expect, it, vi } from 'vitest';
import { GENEALOGY_SUBJECTS, genealogyReply } from '../../../../../../stand-in/src/fixtures/evaluation';
import { EvaluationRelationalGenealogy } from '../../../../../src/http/entities/evaluation/evaluation_relational_genealogy';
import {
  BrokerRelationalGenealogyPageModel,
  genealogySource,
} from '../../../../../src/pages/home/broker/genealogy/broker_relational_genealogy_page_model';
import {
  graphFitScale,
  layoutGenealogy,
  MIN_FIT_SCALE,
  nodeAbove,
} from '../../../../../src/pages/home/broker/genealogy/genealogy_layout';
import { linkCurves, nullIfBlank } from '../../../../../src/pages/home/broker/genealogy/genealogy_link_painter';

type Tree = { name?: string; color?: string; childs?: Tree[] };

/**
 * Goes through parse rather than setting children by hand: nodeAbove and levelCount work on a tree
 * straight from here, with no layout run.
 */
function tree(t: Tree): EvaluationRelationalGenealogy {
  const root = new EvaluationRelationalGenealogy();
  root.parse(t);
  return root;
}
const y = (n: EvaluationRelationalGenealogy) => n.offsetParam.value;
/**
 * A leaf may have no list at all, which reads here as an empty one.
 */
const kids = (n: EvaluationRelationalGenealogy) => n.children ?? [];
const PITCH = 60;

describe('the genealogy layout', () => {
  it('puts a single child level with its parent, at or below the middle line', () => {
    const root = tree({ childs: [{}] });
    layoutGenealogy(root, 400, PITCH);
    const [child] = kids(root);
    expect(y(root)).toBeCloseTo(y(child), 6);
    // (400 - 60) / 2 = 170 is the offset that centres a row of 60 in a height of 400.
    expect(y(child)).toBeGreaterThanOrEqual((400 - PITCH) / 2 - 1e-6);
  });

  it('lines a chain up: root, child and grandchild at one height', () => {
    const root = tree({ childs: [{ childs: [{}] }] });
    layoutGenealogy(root, 400, PITCH);
    const child = kids(root)[0];
    const grandchild = kids(child)[0];
    expect(y(child)).toBeCloseTo(y(root), 6);
    expect(y(grandchild)).toBeCloseTo(y(root), 6);
  });

  it('keeps cousins one pitch apart across their parents, the parent centred on its children', () => {
    const root = tree({ childs: [{ childs: [{}, {}, {}] }, { childs: [{}, {}] }, {}] });
    layoutGenealogy(root, 200, PITCH);
    const [a, b, c] = kids(root);
    const lastOfA = kids(a)[2];
    const firstOfB = kids(b)[0];
    // The first child of b has no earlier sibling, so its neighbour above is the last child of a,
    // under another parent.
    expect(nodeAbove(firstOfB)).toBe(lastOfA);
    expect(y(firstOfB) - y(lastOfA)).toBeGreaterThanOrEqual(PITCH - 1e-6);
    for (const p of [root, a, b]) {
      const k = kids(p);
      // Comparing twice the parent's height with the sum of the outer children avoids a division.
      // The node c is left out, as it has no children to be centred on.
      expect(2 * y(p)).toBeCloseTo(y(k[0]) + y(k[k.length - 1]), 6);
    }
    // Siblings never come closer than one pitch.
    expect(y(b) - y(a)).toBeGreaterThanOrEqual(PITCH - 1e-6);
    expect(y(c) - y(b)).toBeGreaterThanOrEqual(PITCH - 1e-6);
    expect(y(kids(a)[0])).toBeGreaterThanOrEqual(-1e-6);
  });

  it('holds the root bound when the rows need more room than the visible extent', () => {
    const root = tree({ childs: [{}, {}] });
    layoutGenealogy(root, 1000, PITCH);
    expect(y(root)).toBeGreaterThanOrEqual((1000 - PITCH) / 2 - 1e-6);
    const wide = tree({ childs: Array.from({ length: 12 }, () => ({})) });
    layoutGenealogy(wide, 100, PITCH);
    // The bound is (100 - 60) / 2 = 20, although twelve rows span at least 11 * 60 = 660 and
    // overflow the 100 by far.
    expect(y(wide)).toBeGreaterThanOrEqual(20 - 1e-6);
    const rows = kids(wide).map(y);
    expect(rows[11] - rows[0]).toBeGreaterThanOrEqual(11 * PITCH - 1e-6);
  });

  it('finds no node above a first child whose parent has no earlier sibling with children', () => {
    const root = tree({ childs: [{}, { childs: [{}] }] });
    // The only earlier sibling of the parent is a leaf, so there is no cousin to keep a distance
    // from.
    expect(nodeAbove(kids(kids(root)[1])[0])).toBeNull();
    expect(nodeAbove(kids(root)[1])).toBe(kids(root)[0]);
  });
});

describe('the link curves', () => {
  // Mirroring reflects x in the content width: the root link at 100 moves to 1000 - 100 = 900.
  const input = (root: EvaluationRelationalGenealogy, mirrored: boolean) => ({
    root,
    rootLinkX: mirrored ? 900 : 100,
    contentWidth: 1000,
    mirrored,
    childWidth: 240,
    childHeight: PITCH,
    startInset: 8,
    lineWidth: 1.5,
  });

  it('draws nothing for a root alone', () => {
    expect(linkCurves(input(tree({}), false))).toEqual([]);
  });

  // The deeper link starts one child width plus the inset in, 240 + 8 = 248, and ends at two
  // widths, 480. Mirrored, that is 1000 - 248 = 752 and 1000 - 480 = 520.
  it.each([
    [false, [100, 240], [480 - 232, 480]],
    [true, [900, 1000 - 240], [1000 - 240 - 8, 1000 - 480]],
  ])('mirrored %s: the root link runs %j, the deeper one %j', (mirrored, rootLink, deeper) => {
    const root = tree({ color: '#112233', childs: [{ color: ' ', childs: [{ color: 'red' }] }] });
    // Heights are set by hand in place of a layout. A link meets a node at half its height, so 10
    // gives 10 + 60 / 2 = 40 and 70 gives 100.
    root.offsetParam.value = 10;
    kids(root)[0].offsetParam.value = 10;
    kids(kids(root)[0])[0].offsetParam.value = 70;
    const [a, b] = linkCurves(input(root, mirrored));
    expect([a.from.x, a.to.x]).toEqual(rootLink);
    expect([b.from.x, b.to.x]).toEqual(deeper);
    // Same height: a straight horizontal curve; the controls at the middle keep both ends horizontal.
    expect([a.from.y, a.c1.y, a.c2.y, a.to.y]).toEqual([40, 40, 40, 40]);
    expect([b.c1.x, b.c2.x]).toEqual([(b.from.x + b.to.x) / 2, (b.from.x + b.to.x) / 2]);
    expect([b.from.y, b.to.y]).toEqual([40, 100]);
    // A blank colour takes the parent's; a colour of another form is grey.
    expect(a.color).toBe(hexColor('#112233'));
    expect(b.color).toBe(hexColor('#999999'));
  });

  it('reads blank texts as none', () => {
    // Text that is not blank comes back untrimmed, with its outer blanks.
    expect([nullIfBlank(' '), nullIfBlank(null), nullIfBlank(' a ')]).toEqual([null, null, ' a ']);
  });
});

describe('BrokerRelationalGenealogyPageModel', () => {
  const model = () => {
    const m = new BrokerRelationalGenealogyPageModel('EX1', 'Relations', 'Fjord', 'logo.png');
    m.state = { mounted: true };
    return m;
  };

  // A refusal by the server counts as an answered request with nothing to show, while a transport
  // failure ends in the error view.
  it.each([
    ['a tree', async () => tree({ childs: [{}] }), 'success', true],
    ['a root without children', async () => tree({}), 'success', false],
    ['a server error', async () => Promise.reject(new ResError('refused', '500')), 'success', false],
    ['a transport failure', async () => Promise.reject(new TypeError('network')), 'error', false],
  ])('after %s the view state is %s', async (_n, request, state, showable) => {
    const spy = vi.spyOn(genealogySource, 'request').mockImplementation(request);
    const m = model();
    await m.loadData({ initState: true });
    expect(m.viewState).toBe(state);
    expect(m.showable).toBe(showable);
    spy.mockRestore();
  });

  it('keeps the last tree after a failed reload, and changes nothing once the page is gone', async () => {
    // Each Once answer serves a single load, so they are queued just before the load they belong
    // to.
    const spy = vi.spyOn(genealogySource, 'request').mockResolvedValueOnce(tree({ childs: [{}] }));
    const m = model();
    await m.loadData();
    spy.mockRejectedValueOnce(new TypeError('network'));
    await m.loadData();
    expect(m.viewState).toBe('error');
    expect(m.showable).toBe(true);
    m.state = { mounted: false };
    spy.mockResolvedValueOnce(tree({ childs: [{}] }));
    // A marker set by hand: a load that still took effect would turn it into success.
    m.setViewState('loading');
    await m.loadData();
    expect(m.viewState).toBe('loading');
    spy.mockRestore();
  });
});

describe('the stand-in trees', () => {
  it('serves three levels with two parents of children, and a root without children', () => {
    const root = tree(genealogyReply({ code: 'EXD0005' }) as Tree);
    expect(root.levelCount).toBe(3);
    expect(kids(root).filter((c) => kids(c).length > 0)).toHaveLength(2);
    expect(kids(tree(genealogyReply({ code: GENEALOGY_SUBJECTS.rootOnly }) as Tree))).toHaveLength(0);
  });
});

describe('the graph fit', () => {
  const screen = { along: 768, across: 375 };
  // The scale is the smallest of 1, 768 / along and 375 / across, but not below the minimum. For
  // 1536 by 500 that is min(0.5, 0.75) = 0.5; for 3000 across, 0.125 gives way to the minimum. An
  // empty graph gives 1, not a division by zero.
  it.each([
    ['a graph that fits', { along: 720, across: 300 }, 1],
    ['one too wide across its levels', { along: 720, across: 500 }, 375 / 500],
    ['one too long along its levels', { along: 960, across: 300 }, 768 / 960],
    ['one too large both ways, by the tighter', { along: 1536, across: 500 }, 0.5],
    ['one far too large, held at the smallest scale', { along: 720, across: 3000 }, MIN_FIT_SCALE],
    ['an empty one', { along: 0, across: 0 }, 1],
  ])('%s', (_name, graph, scale) => {
    expect(graphFitScale(graph, screen)).toBeCloseTo(scale, 9);
  });
});
