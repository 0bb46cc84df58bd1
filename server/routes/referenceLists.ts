/*
 * Answers the app's pick lists for the store of the request, read from storeData at the time of
 * the call, while the country list is one fixture shared by all stores. Networks are the one list
 * that can grow here, through addNamedEntry.
 */
import type { FastifyInstance } from 'fastify';

import type { ServerContext } from '../context';
import { fail, ok } from '../envelope';
import { countryFixtures } from '../fixtures/referenceLists';
import { fieldsOf, nameField } from '../input';
import { employeesOfStore, storeData, type ShopData } from '../shopData';
import type { NamedEntry } from '../types';

/** The employees of a store as the app's lists carry them (access PINs included: the app checks them). */
export const employeeList = (data: ShopData, storeId: number) =>
  employeesOfStore(data, storeId).map(({ email: _email, ...employee }) => employee);

/**
 * Upper and lower case count as equal, so "Alpha" and "ALPHA" clash, while accents and inner
 * spaces still make two names differ.
 */
const sameName = (a: string, b: string): boolean => a.toLocaleLowerCase() === b.toLocaleLowerCase();

/** Adds a named entry to one of a store's lists; answers the whole list, the new entry last. */
export function addNamedEntry(list: NamedEntry[], body: unknown, what: string) {
  // Both refusals come before the push, so a missing or duplicate name leaves the list as it was.
  const name = nameField(fieldsOf(body), 'name');
  if (name === null) return fail(400, `Please enter a ${what} name of at most 100 characters.`);
  if (list.some((entry) => sameName(entry.name, name))) return fail(409, `This ${what} already exists.`);
  // The push changes the caller's own array, and that same array is the answer, so pass the list
  // that is meant to change, not a copy.
  list.push({ name });
  return ok(list, `The ${what} was added.`);
}

export function referenceListRoutes(api: FastifyInstance, context: ServerContext): void {
  const lists = (storeId: number) => storeData(context.data, storeId);

  api.get('/api/countrylist', async () => ok(countryFixtures));
  api.get('/api/getnetworklist', async (request) => ok(lists(request.store.id).networks));
  api.post('/ticket/addnetwork', async (request) =>
    addNamedEntry(lists(request.store.id).networks, request.body, 'network'),
  );
  api.get('/api/gettaxclasslist', async (request) => ok(lists(request.store.id).taxClasses));
  api.get('/invoice/paymentmethodsmobile', async (request) => ok(lists(request.store.id).paymentMethods));
  api.get('/api/gethowdidyoufindus', async (request) => ok(lists(request.store.id).referralSources));
  api.get('/ticket/getterms', async (request) => ok(lists(request.store.id).terms));
  api.get('/api/getemployeelist', async (request) => ok(employeeList(context.data, request.store.id)));
}
