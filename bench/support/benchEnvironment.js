// The benchmarks' test environment: jest's Node environment over a context made with DONT_CONTEXTIFY,
// whose global is an ordinary object as in the app's own JavaScript engine. In jest's default context
// every global look-up (Array.isArray, Object.keys, …) goes through an interceptor and costs about a
// hundred times more, which would make the figures say more about jest than about the app.
const vm = require('node:vm');
const { TestEnvironment: NodeEnvironment } = require('jest-environment-node');

class BenchEnvironment extends NodeEnvironment {
  constructor(config, context) {
    const createContext = vm.createContext;
    vm.createContext = (sandbox) =>
      createContext(
        sandbox === undefined && vm.constants?.DONT_CONTEXTIFY ? vm.constants.DONT_CONTEXTIFY : sandbox,
      );
    try {
      super(config, context);
    } finally {
      vm.createContext = createContext;
    }
  }
}

module.exports = BenchEnvironment;
