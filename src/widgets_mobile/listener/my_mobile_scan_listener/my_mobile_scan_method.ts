/** generic: keyboard wedge; zebra: DataWedge; smartphone: camera. */
export enum MyMobileScanMethod {
  generic = 'generic',
  zebra = 'zebra',
  smartphone = 'smartphone',
}

export const myMobileScanMethods: readonly MyMobileScanMethod[] = [
  MyMobileScanMethod.generic,
  MyMobileScanMethod.zebra,
  MyMobileScanMethod.smartphone,
];

/** The member of that name; any other value fails. */
export function myMobileScanMethodFromJson(name: unknown): MyMobileScanMethod {
  const found = myMobileScanMethods.find((m) => m === name);
  if (found === undefined) throw new Error(`Invalid argument: "${String(name)}" is not a MyMobileScanMethod`);
  return found;
}

const labels: Record<MyMobileScanMethod, string> = {
  [MyMobileScanMethod.generic]: 'Générique',
  [MyMobileScanMethod.zebra]: 'Zebra DataWedge',
  [MyMobileScanMethod.smartphone]: 'Smartphone',
};

/** The text shown for a method in the scan-method choice. */
export function myMobileScanMethodLabel(method: MyMobileScanMethod): string {
  return labels[method];
}
