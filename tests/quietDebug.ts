// Debug lines are on outside production builds; in test output they hide the results. Tests that look
// at them spy on console.debug themselves.
console.debug = () => {};
