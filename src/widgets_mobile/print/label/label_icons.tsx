import type { ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import {
  MyBatchNumberIcon,
  MyConditioningNameIcon,
  MyEanCodeIcon,
  MyExpirationDateIcon,
  MyProductionDateIcon,
  MySerialIcon,
  MySkuIcon,
  MyStockTypeIcon,
} from '../../../widgets/icon/my_icons';
import { MyLocationTypeIcon } from '../../../widgets/icon/my_shell_icons';
import type { LabelIcon } from './label_layouts';
import type { LabelIconShapes } from './label_painter';

// The labels draw the kit's own icons: each is rendered once, off screen, and its outlines kept.
const icons: Record<LabelIcon, () => ReactNode> = {
  sku: () => <MySkuIcon />,
  ean: () => <MyEanCodeIcon />,
  pack: () => <MyConditioningNameIcon />,
  stockType: () => <MyStockTypeIcon />,
  locationType: () => <MyLocationTypeIcon />,
  lot: () => <MyBatchNumberIcon />,
  serial: () => <MySerialIcon />,
  productionDate: () => <MyProductionDateIcon />,
  expirationDate: () => <MyExpirationDateIcon />,
};

/** The outlines of an icon's glyph, as path data on its 24-unit grid. */
function outlines(icon: () => ReactNode): string[] {
  const host = document.createElement('div');
  const root = createRoot(host);
  flushSync(() => root.render(icon()));
  const paths = [...host.querySelectorAll('svg path')].map((p) => p.getAttribute('d') ?? '');
  const circles = [...host.querySelectorAll('svg circle')].map((c) => {
    const [x, y, r] = ['cx', 'cy', 'r'].map((a) => Number(c.getAttribute(a) ?? 0)) as [number, number, number];
    return `M${x - r} ${y}a${r} ${r} 0 1 0 ${2 * r} 0a${r} ${r} 0 1 0 ${-2 * r} 0`;
  });
  root.unmount();
  return [...paths, ...circles].filter((d) => d !== '');
}

let data: Record<LabelIcon, string[]> | undefined;

/** Call outside rendering (it renders the icons itself). `makePath` turns path data into a shape. */
export function labelIconShapes(makePath: (d: string) => Path2D = (d) => new Path2D(d)): LabelIconShapes {
  data ??= Object.fromEntries(Object.entries(icons).map(([key, icon]) => [key, outlines(icon)])) as Record<
    LabelIcon,
    string[]
  >;
  const known = data;
  return Object.fromEntries(
    Object.entries(known).map(([key, list]) => [key, list.map(makePath)]),
  ) as unknown as LabelIconShapes;
}
