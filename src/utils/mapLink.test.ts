import { mapLink } from './mapLink';

test('the address is one encoded query value', () => {
  expect(mapLink('4th Floor, MG Road & Co, Bengaluru 560001?x=1#y')).toBe(
    'https://www.google.com/maps/search/?api=1&query=4th%20Floor%2C%20MG%20Road%20%26%20Co%2C%20Bengaluru%20560001%3Fx%3D1%23y',
  );
});
