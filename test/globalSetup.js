// Every run, however it is started, sees the same local time zone: the date tests depend on it,
// including a daylight-saving change. Workers inherit it from here.
module.exports = () => {
  process.env.TZ = 'America/New_York';
};
