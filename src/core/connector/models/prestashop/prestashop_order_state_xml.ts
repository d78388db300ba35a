const opening = '<current_state';
const closing = '</current_state>';

/**
 * The shop's order document with its state element replaced by a bare one
 * holding `state`; everything else is kept byte for byte. The text is
 * searched, never parsed, so nothing in it is expanded or resolved. A
 * document without the element fails, and nothing is to be sent.
 */
export function prestashopOrderStateXml(xml: string, state: number): string {
  const start = xml.indexOf(opening);
  if (start < 0) throw new Error('Le document de la commande ne porte pas son état (<current_state>)');
  const end = xml.indexOf(closing, start);
  if (end < 0) throw new Error('Le document de la commande ne ferme pas son état (</current_state>)');
  return `${xml.slice(0, start)}<current_state><![CDATA[${state}]]></current_state>${xml.slice(end + closing.length)}`;
}
