import { employeeFixtures, storeFixtures, userFixtures, type DemoAccountKey } from './fixtures/account';
import type { EmployeeRecord, PasswordResetRequest, StoreRecord, UserAccount } from './types';

/** Everything the server knows, seeded from the fixtures and changed only by requests. */
export interface ShopData {
  stores: StoreRecord[];
  users: UserAccount[];
  employees: EmployeeRecord[];
  passwordResetRequests: PasswordResetRequest[];
}

export interface SeedOptions {
  /** The stored hash of each demo account's password. */
  passwordHashes: Record<DemoAccountKey, string>;
}

// Fixtures are copied, so that changes made by requests never leak into the next seed.
const copy = <T>(value: T): T => structuredClone(value);

export function createShopData({ passwordHashes }: SeedOptions): ShopData {
  return {
    stores: copy(storeFixtures),
    users: userFixtures.map(({ passwordKey, ...user }) => {
      const employee = employeeFixtures.find((candidate) => candidate.id === user.id);
      if (!employee) throw new Error(`User ${user.id} has no employee record.`);
      return { ...copy(user), email: employee.email, passwordHash: passwordHashes[passwordKey] };
    }),
    employees: copy(employeeFixtures),
    passwordResetRequests: [],
  };
}

export const findStore = (data: ShopData, id: number): StoreRecord | undefined =>
  data.stores.find((store) => store.id === id);

export const employeeOf = (data: ShopData, user: UserAccount): EmployeeRecord => {
  const employee = data.employees.find((candidate) => candidate.id === user.id);
  if (!employee) throw new Error(`User ${user.id} has no employee record.`);
  return employee;
};

const storeIdsIn = (joined: string): number[] =>
  joined
    .split('|')
    .map((part) => Number(part.trim()))
    .filter((id) => Number.isInteger(id) && id > 0);

/** The employees who work in a store: those of every store and those whose stores include it. */
export const employeesOfStore = (data: ShopData, storeId: number): EmployeeRecord[] =>
  data.employees.filter((employee) => employee.super === '1' || storeIdsIn(employee.access_stores).includes(storeId));
