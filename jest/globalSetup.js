// Dates in the app are read and shown in the device's zone; the tests run in one fixed zone
// (Brazil's, without daylight saving since 2019) so that their expected texts hold on any machine.
module.exports = async () => {
  process.env.TZ = 'America/Sao_Paulo';
};
