// jsdom cannot render Ionic's elements, and importing Ionic's Angular components defines all of
// them: component specs assert on their own templates, so the `ion-*` tags stay plain elements.
const registry = customElements as CustomElementRegistry & { ionicLeftPlain?: boolean };
if (!registry.ionicLeftPlain) {
  const define = registry.define.bind(registry);
  registry.define = (name, constructor, options) => {
    if (!name.startsWith('ion-')) {
      define(name, constructor, options);
    }
  };
  registry.ionicLeftPlain = true;
}
