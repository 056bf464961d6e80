/*
 * Serves the two reference settles to another thread through comlink, moving each answer's buffer
 * to the caller instead of copying it.
 */
import { expose, transfer } from 'comlink';
import { plainSettle, untunedSettle } from './referenceSettle';
import type { SettleInput } from './settleCore';

const handedBack = (positions: Float64Array) => transfer(positions, [positions.buffer]);

const api = {
  plain: (input: SettleInput) => handedBack(plainSettle(input)),
  untuned: (input: SettleInput) => handedBack(untunedSettle(input)),
};

export type ReferenceSettleApi = typeof api;

expose(api);
