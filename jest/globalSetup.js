// Dates are shown in the device zone: pin one so every run formats alike.
module.exports = async () => {
  process.env.TZ = 'America/New_York';
};
