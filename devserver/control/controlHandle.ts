// The control operations over the stand-ins' state, for tests (in-process) and the HTTP API.
import { demoLinks } from '../demoLinks';
import { defaultAgreements, stormGuest } from '../fixture';
import {
  ADAPTER_STATES,
  type AdapterState,
  type AgreementRecord,
  type AgreementType,
  type ControlHandle,
} from '../types';

import type { LockSimulator } from '../simulator/lockSimulator';
import type { World } from '../world';

/**
 * Narrows a plain string to the union at run time, so an unknown type throws before it can become
 * a new key in world.agreements.
 */
function agreementType(type: string): AgreementType {
  if (type !== 'TERM' && type !== 'PRIVACY')
    throw new Error(`Agreement type must be TERM or PRIVACY, not ${type}`);
  return type;
}

/**
 * The returned methods share the given world and simulator and keep no state of their own.
 * Arguments are checked at run time because TypeScript types do not hold for values that come from
 * parsed JSON. Each check comes before the write, so a refused call leaves the state as it was.
 */
export function createControlHandle(world: World, simulator: LockSimulator): ControlHandle {
  return {
    override: (override) => world.overrides.add(override),
    removeOverride: (id) => world.overrides.remove(id),
    clearOverrides: () => world.overrides.clear(),
    overrides: () => world.overrides.list(),

    setLatency(ms) {
      // Number.isFinite does not convert, so the string '5' is refused along with NaN and
      // Infinity. Zero is allowed and means no added latency.
      if (!Number.isFinite(ms) || ms < 0)
        throw new Error('Latency must be a number of milliseconds ≥ 0');
      world.latencyMs = ms;
    },
    setReachable(reachable) {
      world.reachable = Boolean(reachable);
    },
    setLockInRange(serialNumber, inRange) {
      world.registry.lock(serialNumber).inRange = Boolean(inRange);
      // Sent after the change, so that a listener reading the locks on this notice finds the new
      // value.
      world.notify('locks');
    },
    setLockBattery(serialNumber, levelCode) {
      // Both ends are included: 0 and 255 pass, while 256 and 12.5 throw.
      if (!Number.isInteger(levelCode) || levelCode < 0 || levelCode > 255) {
        throw new Error('Battery level code must be an integer from 0 to 255');
      }
      world.registry.lock(serialNumber).batteryLevel = levelCode;
      world.notify('locks');
    },
    setAdapterState(state: AdapterState) {
      if (!ADAPTER_STATES.includes(state))
        throw new Error(`Adapter state must be one of ${ADAPTER_STATES.join(', ')}`);
      world.setAdapterState(state);
    },
    setUpdateRequired(required) {
      world.updateRequired = Boolean(required);
    },
    setAgreements(type, agreements: AgreementRecord[] | null) {
      const t = agreementType(type);
      if (agreements !== null && !Array.isArray(agreements))
        throw new Error('Agreements must be a list or null');
      // Only null brings back the defaults. An empty list is kept as it is, giving a type with no
      // agreements, and undefined has already thrown above.
      world.agreements[t] = agreements ?? defaultAgreements(world.miscOrigin)[t];
    },
    setAgreementVersion(type, version) {
      const t = agreementType(type);
      if (!Number.isFinite(version)) throw new Error('Version must be a number');
      // Starts from the defaults rather than the current list, so records set earlier through
      // setAgreements are replaced. The version goes onto a copy of each default record.
      world.agreements[t] = defaultAgreements(world.miscOrigin)[t].map((a) => ({ ...a, version }));
    },
    revokeToken: (code) => world.tokens.revokeToken(code),
    advanceClock(ms) {
      if (!Number.isFinite(ms) || ms < 0) throw new Error('Clock can only move forward');
      // The step is relative: advancing by 1000 and then by 500 moves the clock 1500 ms in all.
      world.clock.advance(ms);
    },
    setAdvertiseInterval(ms, spread = false) {
      if (!Number.isFinite(ms) || ms < 10)
        throw new Error('Advertising interval must be a number of milliseconds ≥ 10');
      simulator.setAdvertiseInterval(ms, Boolean(spread));
    },
    addStormGuest(code, lockCount) {
      if (typeof code !== 'string' || !code) throw new Error('A storm guest needs a code');
      if (!Number.isInteger(lockCount) || lockCount < 1 || lockCount > 1000)
        throw new Error('A storm guest holds from 1 to 1000 locks');
      const { guest, locks } = stormGuest(code, lockCount);
      // The guest is registered together with its locks, and the serial numbers go back in the
      // order of those locks, so a caller can rely on the first one being the first lock.
      world.registry.addGuest(guest, locks);
      return locks.map((l) => l.serialNumber);
    },
    setAppOrigin(origin) {
      world.appOrigin = origin ? origin.replace(/\/+$/, '') : null;
    },

    requests: (filter) => world.journals.requests(filter),
    logRecords: () => world.journals.logRecords(),
    doorLog: () => world.journals.doorLog(),
    batteryReports: () => world.journals.batteryReports(),
    tokenFor: (code) => world.tokens.existingToken(code),

    // Builds a new object on every call. The lock entries and agreement lists are new as well,
    // though the agreement records inside are shared with the world. Connection counts come from
    // the simulator, looked up by MAC address, and the demo links are worked out from the current
    // app origin.
    state() {
      return {
        adapterState: world.adapterState,
        reachable: world.reachable,
        updateRequired: world.updateRequired,
        latencyMs: world.latencyMs,
        advertiseIntervalMs: simulator.advertiseInterval,
        advertiseSpread: simulator.advertisesSpread,
        locks: world.registry.locks.map((l) => ({
          serialNumber: l.serialNumber,
          name: l.name,
          model: l.model,
          macAddress: l.macAddress,
          powerSourceType: l.powerSourceType,
          batteryLevel: l.batteryLevel,
          inRange: l.inRange,
          masterState: l.masterState,
          featureLevel: l.featureLevel,
          connectedClients: simulator.connectionsTo(l.macAddress),
        })),
        agreements: { TERM: [...world.agreements.TERM], PRIVACY: [...world.agreements.PRIVACY] },
        appOrigin: world.appOrigin,
        demoLinks: demoLinks(world.appOrigin),
        overrides: world.overrides.list(),
      };
    },

    // The advertising period and the connections belong to the simulator, not the world, so they
    // need calls of their own beside world.reset().
    reset() {
      simulator.dropConnections();
      simulator.restoreAdvertiseInterval();
      world.reset();
    },
  };
}
