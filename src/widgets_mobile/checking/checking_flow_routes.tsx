import type { ReactNode } from 'react';
import { Provide } from '../../core/bloc/provider';
import type { Checking } from '../../core/data/document/models/document_records';
import type { PageRoute } from '../../core/navigation/app_navigator';
import type { CheckingFlow } from '../../core_mobile/checking/checking_flow';

/** A flow's checking page route: the page of a checking (one just started, or one a list reopens). */
export type CheckingFlowCheckingRoute<M> = (checking: Checking, deviceRepository: M) => PageRoute;

/**
 * The route to a flow's checking page, under the opener's device repository
 * and a new back-office one.
 */
export function flowCheckingRoute<M, B>(
  flow: CheckingFlow<string, M, B>,
  Page: (props: { checking: Checking }) => ReactNode,
): CheckingFlowCheckingRoute<M> {
  const { device, backoffice } = flow.repositories;
  return (checking, deviceRepository) => ({
    transition: 'standard',
    build: () => (
      <Provide type={device} value={deviceRepository}>
        <Provide type={backoffice} create={() => new backoffice()}>
          <Page checking={checking} />
        </Provide>
      </Provide>
    ),
  });
}
