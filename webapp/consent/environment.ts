/** The web app's build settings: its backend paths and the proxy entry that turns the tunnel on. */
export const consentEnvironment = {
  backend: {
    oDataBaseUrl: '/api/v1/consentmanagemenWeb',
    publicUrl: '/api/v1/consentmanagemenWeb',
  },
  /** The OData client's script, beside the bundle. */
  odataClientPath: 'odata-client.js',
  /** The steps' field descriptions, from the page's folder. */
  formItemPath: '../webdata/assets/customFiles/form-items.json',
  /** The proxy user number sent as `userIsSave` (the app server's setting for this app). */
  proxy: { proxyUser: '100000001', proxyUrl: '' } as { proxyUser: string; proxyUrl: string } | undefined,
};
