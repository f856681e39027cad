// Day and month boundaries only mean something in a fixed zone; workers inherit this.
module.exports = async () => {
  process.env.TZ = process.env.TZ || 'Asia/Kolkata';
};
