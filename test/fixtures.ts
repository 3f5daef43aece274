/*
 * Builds a complete user for tests; overrides are spread last, so a given `roles` array replaces
 * the default whole.
 */
import type { UserDetails } from '@/lib/roles';

export function makeUser(overrides: Partial<UserDetails> = {}): UserDetails {
  return {
    id: 7,
    name: 'Jana Dvořáková',
    email: 'jana@example.com',
    language: 'EN',
    roles: [{ name: 'CUSTOMER' }],
    fleetManager: false,
    seeFreeDrives: true,
    invoicing: false,
    phone: '+420777000111',
    ...overrides,
  };
}
