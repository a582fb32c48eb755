/*
 * Checks that the help list opens with the configured smokefree service and that each web address
 * it offers uses https.
 */
import { config } from './config';
import { helpResources } from './screens/learn/helpResources';

describe('helpResources', () => {
  it("are the build's services, offering only secure web addresses", () => {
    expect(helpResources[0]).toMatchObject({
      title: config.helpServices.smokefreeTitle,
      url: config.helpServices.smokefreeUrl,
    });
    for (const r of helpResources) if (r.url !== undefined) expect(r.url).toMatch(/^https:\/\//);
  });
});
