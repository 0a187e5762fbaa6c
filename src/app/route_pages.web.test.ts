// The web build's page table must offer every page the phones' table does:
// a name missing from it would open a blank page in the browser only.
jest.mock('react-native-webview', () => ({ WebView: () => null }));

test('the web table has a page for every page of the phones’ table, and no other', () => {
  const phone = jest.requireActual<Record<string, unknown>>('./route_pages');
  const web = jest.requireActual<Record<string, unknown>>('./route_pages.web');
  expect(Object.keys(web).sort()).toEqual(Object.keys(phone).sort());
  for (const page of Object.values(web)) expect(typeof page).toBe('function');
});
