import type ICALModule from 'ical.js';

export type Ical = typeof ICALModule;

let loading: Promise<Ical> | null = null;

/**
 * The iCalendar library, loaded on first use: it is only needed once a calendar file is imported or
 * read, so it stays out of the first screen's bundle.
 */
export function loadIcal(): Promise<Ical> {
  loading ??= import('ical.js').then((module) => module.default);
  return loading;
}

export type IcalComponent = InstanceType<Ical['Component']>;
export type IcalEvent = InstanceType<Ical['Event']>;
export type IcalTime = InstanceType<Ical['Time']>;
