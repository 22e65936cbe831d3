// One node of an exchange's company-relations graph: the exchange itself with its logo, a first-level company
// under a dot, or a deeper company beside one.
import { fs } from '../../toolkit/screen_adapt';
import { textMeasurer } from '../../toolkit/text_measurer';
import { SrcImage } from '../image/src_image';

/** One company of the graph, as the relations reply gives it. */
export interface EvaluationRelationalGenealogy {
  name?: string;
  /** Logo address. */
  ico?: string;
  /** "#" and six hexadecimal digits. */
  jgcolor?: string;
  /** A text such as a share percentage. */
  share?: string;
  childs?: EvaluationRelationalGenealogy[];
  /** 0 for the exchange itself. */
  depth: number;
}

/** What a node needs of the graph page's model: the exchange's own name and logo. */
export interface GenealogyPageModel {
  exchangeName: string;
  exchangeLogo: string;
}

/** The graph's fixed cell of one node. */
export const GENEALOGY_CHILD_WIDTH = 160;
export const GENEALOGY_CHILD_HEIGHT = 48;

/** The colour of a "#RRGGBB" text, fully opaque; anything else gives #999999. */
export function genealogyColor(jgcolor: string | undefined): string {
  if (jgcolor?.length !== 7 || !/^#[0-9a-fA-F]{6}$/.test(jgcolor)) return '#999999';
  return jgcolor;
}

const blank = (s: string | undefined) => s === undefined || s.trim() === '';

function Dot() {
  return (
    <span style={{ width: 16, flex: 'none', display: 'flex', justifyContent: 'center' }}>
      <span style={{ width: 3.2, height: 3.2, borderRadius: 1.6, background: 'red' }} />
    </span>
  );
}

export interface NodeProps {
  data: EvaluationRelationalGenealogy;
  model: GenealogyPageModel;
  isReverse: boolean;
  width?: number;
  height?: number;
}

export function Node({
  data,
  model,
  isReverse,
  width = GENEALOGY_CHILD_WIDTH,
  height = GENEALOGY_CHILD_HEIGHT,
}: NodeProps) {
  const shareColor = genealogyColor(data.jgcolor);
  let content: React.ReactNode;
  if (data.depth === 0) {
    const text = { fontSize: fs(26), fontWeight: 600, lineHeight: 1.2 } as const;
    content = (
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end' }}>
          <span style={{ ...text, color: '#333333' }}>{blank(data.name) ? model.exchangeName : data.name}</span>
          {!blank(data.share) && <span style={{ ...text, color: shareColor }}>{`(${data.share})`}</span>}
        </div>
        <SrcImage src={blank(data.ico) ? model.exchangeLogo : data.ico} width={32} height={32} fit="cover" />
      </div>
    );
  } else if (data.depth === 1) {
    const name = data.name ?? '';
    const m = textMeasurer().measure(name, { fontSize: fs(22), fontWeight: 400 }, Number.POSITIVE_INFINITY);
    const lineH = Math.max(16, m.height);
    const hasChildren = (data.childs?.length ?? 0) > 0;
    const along = hasChildren ? -(m.width - 16) / 2 : 16 + 8;
    content = (
      <div style={{ position: 'relative', height: lineH, width: 16, overflow: 'visible' }}>
        <div style={{ height: lineH, display: 'flex', alignItems: 'center' }}>
          <Dot />
        </div>
        <span
          style={{
            position: 'absolute',
            top: lineH,
            [isReverse ? 'right' : 'left']: along,
            fontSize: fs(22),
            fontWeight: 400,
            color: '#525252',
            whiteSpace: 'nowrap',
          }}
        >
          {name}
        </span>
      </div>
    );
  } else {
    content = (
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <Dot />
        <span style={{ width: 8 }} />
        {!blank(data.name) && <span style={{ fontSize: fs(22), fontWeight: 400, color: '#525252' }}>{data.name}</span>}
        {!blank(data.share) && <span style={{ fontSize: fs(16), color: shareColor }}>{`(${data.share})`}</span>}
      </div>
    );
  }
  return (
    <div
      data-genealogy-node={data.depth}
      style={{
        width,
        height,
        display: 'flex',
        alignItems: 'center',
        justifyContent: isReverse ? 'flex-end' : 'flex-start',
      }}
    >
      {content}
    </div>
  );
}
